import type { CropArea } from "./cropArea";

export interface CropRequestMessage {
  readonly id: number;
  readonly source: Blob;
  readonly area: CropArea;
  readonly quality: number;
}

export type CropReplyMessage =
  | { readonly id: number; readonly ok: true; readonly bytes: ArrayBuffer }
  | {
      readonly id: number;
      readonly ok: false;
      /** The worker cannot draw at all; the main thread should take the crop. */
      readonly unsupported: boolean;
      readonly message: string;
    };
