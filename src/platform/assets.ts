import { SocketError } from "./networkError";

/** The app's bundled files, addressed by their path inside the public folder. */
export interface AssetBundle {
  /** The asset's bytes; fails with `AssetNotFoundError` when there is no such asset. */
  read(path: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  override readonly name = "AssetNotFoundError";
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
  }
}

export interface WebAssetOptions {
  /** The public folder's address; the build's base by default. */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
}

export function assetUrl(baseUrl: string, path: string): string {
  const base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  return `${base}${encodeURI(path.replace(/^\/+/, ""))}`;
}

export function createWebAssetBundle(options: WebAssetOptions = {}): AssetBundle {
  const baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
  const fetchAsset = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    async read(path) {
      const url = assetUrl(baseUrl, path);
      let response: Response;
      try {
        response = await fetchAsset(url);
      } catch (error) {
        throw new SocketError(`Failed to load asset "${path}"`, { address: url, cause: error });
      }
      if (response.status === 404) throw new AssetNotFoundError(path);
      if (!response.ok) {
        throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status}).`);
      }
      // Servers of single-page apps answer unknown paths with the index page.
      const type = response.headers.get("content-type") ?? "";
      if (type.startsWith("text/html") && !/\.html?$/i.test(path)) {
        throw new AssetNotFoundError(path);
      }
      try {
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw new SocketError(`Failed to load asset "${path}"`, { address: url, cause: error });
      }
    },
  };
}
