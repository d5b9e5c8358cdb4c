import { SocketError } from "./networkError";

// HTTP GET with the reply read whole. Replies of every status are answers; only a request that
// gets none (no network, an unknown host, a blocked or aborted request) fails.

export interface HttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded with the charset the content type names; UTF-8 when it names none. */
  readonly body: string;
}

export interface HttpGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborting it fails the request. */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  /** Rejects with a connection failure (`SocketError`) when no reply arrives. */
  get(url: string, options?: HttpGetOptions): Promise<HttpReply>;
}

/** Answers a request made inside the app, as a server would. */
export type HttpHandler = (request: Request) => Response | Promise<Response>;

/** The charset parameter of a content type, lower-cased and unquoted, if it names one. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(";").slice(1)) {
    const [name, ...rest] = parameter.split("=");
    if (name?.trim().toLowerCase() !== "charset") continue;
    const value = rest
      .join("=")
      .trim()
      .replace(/^"(.*)"$/, "$1");
    if (value) return value.toLowerCase();
  }
  return undefined;
}

/** Decodes bytes as the content type says; an unknown charset fails with a range error. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  return new TextDecoder(charsetOf(contentType) ?? "utf-8").decode(bytes);
}

export async function readReply(response: Response): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers,
    body: decodeBody(bytes, response.headers.get("content-type")),
  };
}

function connectionFailure(url: string, cause: unknown): SocketError {
  let host: string | null = null;
  try {
    host = new URL(url).hostname;
  } catch {
    // The address itself is bad; the cause says so.
  }
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new SocketError(`Request to ${host ?? url} failed: ${reason}`, { address: host, cause });
}

export interface WebHttpOptions {
  readonly fetch?: typeof fetch;
}

/**
 * Requests through `fetch`, without cookies or other credentials, so a host that allows any
 * origin answers a page of the app. A request the browser blocks fails like a network error.
 */
export function createWebHttpClient(options: WebHttpOptions = {}): HttpClient {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    async get(url, { headers, signal } = {}) {
      let response: Response;
      try {
        response = await send(url, {
          method: "GET",
          headers: headers ? { ...headers } : undefined,
          credentials: "omit",
          signal,
        });
      } catch (error) {
        throw connectionFailure(url, error);
      }
      return readReply(response);
    },
  };
}

/** Where an in-process request with a path alone is taken to go; no network is behind it. */
export const IN_PROCESS_ORIGIN = "http://in-process.invalid";

/**
 * A client whose every request is answered by `handler` inside the app; no network is used. A
 * path alone ("/x") is resolved against `IN_PROCESS_ORIGIN`, the same on every platform.
 */
export function createInProcessHttpClient(handler: HttpHandler): HttpClient {
  return {
    async get(url, { headers, signal } = {}) {
      signal?.throwIfAborted();
      const request = new Request(new URL(url, IN_PROCESS_ORIGIN), {
        method: "GET",
        headers: headers ? { ...headers } : {},
      });
      return readReply(await handler(request));
    },
  };
}
