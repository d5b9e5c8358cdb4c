import type { CropArea } from "./cropArea";

export interface CropRequestMessage {
  readonly kind: "crop";
  readonly id: number;
  readonly source: Blob;
  readonly area: CropArea;
  readonly quality: number;
  /** The picture decoded ahead under this key, when it was. */
  readonly prepared?: number;
}

/** Decode the picture now, while the user is still choosing the area; one at a time. */
export interface PrepareMessage {
  readonly kind: "prepare";
  readonly key: number;
  readonly source: Blob;
}

/** The picture decoded ahead is no longer wanted. */
export interface ReleaseMessage {
  readonly kind: "release";
  readonly key: number;
}

export type CropWorkerMessage = CropRequestMessage | PrepareMessage | ReleaseMessage;

export type CropReplyMessage =
  | { readonly id: number; readonly ok: true; readonly bytes: ArrayBuffer }
  | {
      readonly id: number;
      readonly ok: false;
      /** The worker cannot draw at all; the main thread should take the crop. */
      readonly unsupported: boolean;
      readonly message: string;
    };
