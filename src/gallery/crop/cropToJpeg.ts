import type { CropArea } from "./cropArea";
import { browserCropCanvas, type CropCanvas, drawCropToJpeg, JPEG_QUALITY } from "./cropDrawing";
import type { CropReplyMessage, CropWorkerMessage } from "./cropMessages";

/** Turns an area of an encoded picture into JPEG bytes. */
export interface CropEngine {
  crop(source: Blob, area: CropArea, quality: number): Promise<Uint8Array>;
  /**
   * Gets ready to crop this picture (decoding it ahead where it can), so the crop to come
   * waits for neither a start-up nor a decode. Answers the function that lets it go.
   */
  prepare?(source: Blob): () => void;
}

export class CropFailure extends Error {
  override readonly name = "CropFailure";
}

export function mainThreadCropEngine(canvas: () => CropCanvas = browserCropCanvas): CropEngine {
  return { crop: (source, area, quality) => drawCropToJpeg(canvas(), source, area, quality) };
}

/** The channel to a crop worker; `onFailure` means the worker is of no further use. */
export interface CropWorkerPort {
  post(message: CropWorkerMessage): void;
  listen(onReply: (reply: CropReplyMessage) => void, onFailure: () => void): void;
  close(): void;
}

/** The module worker, or none where the browser cannot run one that draws. */
export function startCropWorker(): CropWorkerPort | null {
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return null;
  const worker = new Worker(new URL("./cropWorker.ts", import.meta.url), { type: "module" });
  return {
    post: (message) => worker.postMessage(message),
    listen(onReply, onFailure) {
      worker.onmessage = (event: MessageEvent<CropReplyMessage>) => onReply(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onFailure();
      };
      worker.onmessageerror = () => onFailure();
    },
    close: () => worker.terminate(),
  };
}

interface PendingCrop {
  readonly source: Blob;
  readonly area: CropArea;
  readonly quality: number;
  resolve(bytes: Uint8Array): void;
  reject(error: unknown): void;
  timer?: ReturnType<typeof setTimeout>;
}

/** How long a crop waits for the worker's answer before the worker counts as dead. */
export const CROP_WORKER_TIMEOUT_MS = 20_000;

export interface WorkerCropOptions {
  readonly timeoutMs?: number;
}

/**
 * Crops in a worker, started on the first crop and kept for the next ones. Where the worker
 * cannot start or cannot draw, this crop and every later one go to the fallback. A worker that
 * leaves a crop unanswered for `timeoutMs` fails its crops and is dropped; the next crop starts
 * a new one.
 */
export function workerCropEngine(
  startWorker: () => CropWorkerPort | null,
  fallback: CropEngine,
  { timeoutMs = CROP_WORKER_TIMEOUT_MS }: WorkerCropOptions = {},
): CropEngine {
  // undefined: not started yet; null: no worker to be had.
  let port: CropWorkerPort | null | undefined;
  let nextId = 1;
  const pending = new Map<number, PendingCrop>();
  // Pictures the worker holds decoded ahead, by their key there.
  let prepared = new WeakMap<Blob, number>();

  const takeAll = (): PendingCrop[] => {
    const waiting = [...pending.values()];
    pending.clear();
    for (const crop of waiting) clearTimeout(crop.timer);
    return waiting;
  };

  const onFallback = (crop: PendingCrop) => {
    fallback.crop(crop.source, crop.area, crop.quality).then(crop.resolve, crop.reject);
  };

  const giveUp = () => {
    port?.close();
    port = null;
    for (const crop of takeAll()) onFallback(crop);
  };

  const onSilence = () => {
    // Hung rather than unable: a new worker may well answer the next crop.
    port?.close();
    port = undefined;
    prepared = new WeakMap();
    const failure = new CropFailure(`The crop worker did not answer within ${timeoutMs} ms`);
    for (const crop of takeAll()) crop.reject(failure);
  };

  const onReply = (reply: CropReplyMessage) => {
    const crop = pending.get(reply.id);
    if (crop === undefined) return;
    pending.delete(reply.id);
    clearTimeout(crop.timer);
    if (reply.ok) crop.resolve(new Uint8Array(reply.bytes));
    else if (reply.unsupported) {
      onFallback(crop);
      giveUp();
    } else crop.reject(new CropFailure(reply.message));
  };

  const connect = (): CropWorkerPort | null => {
    if (port !== undefined) return port;
    let started: CropWorkerPort | null;
    try {
      started = startWorker();
    } catch {
      started = null;
    }
    port = started;
    // A dropped worker's late news must not touch its successor.
    started?.listen(
      (reply) => {
        if (port === started) onReply(reply);
      },
      () => {
        if (port === started) giveUp();
      },
    );
    return started;
  };

  const tell = (message: CropWorkerMessage) => {
    try {
      port?.post(message);
    } catch {
      giveUp();
    }
  };

  return {
    prepare(source) {
      const worker = connect();
      if (worker === null) return () => {};
      const key = nextId++;
      prepared.set(source, key);
      tell({ kind: "prepare", key, source });
      return () => {
        if (prepared.get(source) !== key || port !== worker) return;
        prepared.delete(source);
        tell({ kind: "release", key });
      };
    },
    crop(source, area, quality) {
      return new Promise((resolve, reject) => {
        const crop: PendingCrop = { source, area, quality, resolve, reject };
        const worker = connect();
        if (worker === null) {
          onFallback(crop);
          return;
        }
        const id = nextId++;
        pending.set(id, crop);
        crop.timer = setTimeout(onSilence, timeoutMs);
        // The worker hands a picture decoded ahead to one crop only.
        const key = prepared.get(source);
        prepared.delete(source);
        try {
          worker.post({ kind: "crop", id, source, area, quality, prepared: key });
        } catch {
          giveUp();
        }
      });
    },
  };
}

let sharedEngine: CropEngine | undefined;

/** The worker where the browser allows it, the main thread's canvas otherwise. */
export function defaultCropEngine(): CropEngine {
  sharedEngine ??= workerCropEngine(startCropWorker, mainThreadCropEngine());
  return sharedEngine;
}

/**
 * Readies the engine for a crop of this picture while the user is still choosing the area;
 * answers the function that lets the picture go.
 */
export function prepareCrop(source: Blob, engine: CropEngine = defaultCropEngine()): () => void {
  return engine.prepare?.(source) ?? (() => {});
}

export interface CropOptions {
  /** JPEG quality between 0 and 1. */
  readonly quality?: number;
  readonly engine?: CropEngine;
}

function toBlob(source: Uint8Array | Blob): Blob {
  if (source instanceof Blob) return source;
  // Blob parts must sit on a plain ArrayBuffer; anything else is copied onto one.
  const plain =
    source.buffer instanceof ArrayBuffer
      ? (source as Uint8Array<ArrayBuffer>)
      : new Uint8Array(source);
  return new Blob([plain]);
}

/**
 * The area (in the picture's own pixels) of the encoded picture as a high-quality JPEG,
 * drawn from the full-size picture.
 */
export function cropToJpeg(
  source: Uint8Array | Blob,
  area: CropArea,
  options: CropOptions = {},
): Promise<Uint8Array> {
  const engine = options.engine ?? defaultCropEngine();
  return engine.crop(toBlob(source), area, options.quality ?? JPEG_QUALITY);
}
