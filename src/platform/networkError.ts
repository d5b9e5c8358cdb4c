// Connection failures are told apart from other errors because callers show different messages
// for them ("check the internet connection") and wait for connectivity to come back.

export interface OsError {
  readonly message: string;
  readonly errorCode: number;
}

export interface SocketErrorDetails {
  readonly osError?: OsError | null;
  readonly address?: string | null;
  readonly port?: number | null;
  readonly cause?: unknown;
}

/** A failed connection, host lookup or closed socket. */
export class SocketError extends Error {
  override readonly name = "SocketError";
  readonly osError: OsError | null;
  readonly address: string | null;
  readonly port: number | null;

  constructor(message: string, details: SocketErrorDetails = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.osError = details.osError ?? null;
    this.address = details.address ?? null;
    this.port = details.port ?? null;
  }
}

// The texts browsers give the TypeError of a fetch that never reached a server.
const fetchFailureMessages = new Set([
  "Failed to fetch",
  "NetworkError when attempting to fetch resource.",
  "Load failed",
  "Network request failed",
  "fetch failed",
]);

function isFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && fetchFailureMessages.has(error.message);
}

function isBrowserNetworkError(error: unknown): boolean {
  return typeof DOMException !== "undefined" && error instanceof DOMException
    ? error.name === "NetworkError"
    : false;
}

/**
 * True for a socket error, an error that wraps one (through `cause`), a fetch that could not
 * reach its server, and the browser's NetworkError; false for anything else, including none.
 */
export function isConnectionFailure(error: unknown): boolean {
  let current: unknown = error;
  // A short walk down the cause chain; a cyclic chain must not hang the caller.
  for (let depth = 0; depth < 8 && current != null; depth++) {
    if (
      current instanceof SocketError ||
      isFetchFailure(current) ||
      isBrowserNetworkError(current)
    ) {
      return true;
    }
    current = current instanceof Error ? current.cause : undefined;
  }
  return false;
}
