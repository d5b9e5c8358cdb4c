/*
 * Serves assets from an in-memory map, with reads recorded and controlled through perform; a path
 * that was not put rejects with AssetNotFoundError.
 */
import { type AssetBundle, AssetNotFoundError } from "../assets";
import { FakeBehaviour } from "./fakeBehaviour";

export class FakeAssetBundle extends FakeBehaviour<"read"> implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();

  constructor(initial: Readonly<Record<string, Uint8Array>> = {}) {
    super();
    for (const [path, bytes] of Object.entries(initial)) this.put(path, bytes);
  }

  put(path: string, bytes: Uint8Array): void {
    // Copied here and again in read, so changing the caller's array or a returned one leaves the
    // stored bytes alone.
    this.assets.set(path, new Uint8Array(bytes));
  }

  read(path: string): Promise<Uint8Array> {
    return this.perform("read", [path], () => {
      const bytes = this.assets.get(path);
      if (bytes === undefined) throw new AssetNotFoundError(path);
      return new Uint8Array(bytes);
    });
  }
}
