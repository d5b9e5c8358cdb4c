import type { ConnectionStatus, NetworkPlugin } from "@capacitor/network";
import { Network } from "@capacitor/network";
import { SocketError } from "./networkError";

export type ConnectionKind = "wifi" | "mobile" | "none" | "other";

export interface HostAddress {
  readonly host: string;
  /** The address's bytes; never empty for an address a look-up answers. */
  readonly rawAddress: Uint8Array;
}

export interface Connectivity {
  /** The kind of connection in use now. */
  current(): Promise<ConnectionKind>;
  /** Calls the listener with the new kind on each change; answers the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** The host's addresses; fails with a connection failure (`SocketError`) when it is out of reach. */
  lookupHost(host: string): Promise<readonly HostAddress[]>;
}

function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    default:
      return "other";
  }
}

export interface WebConnectivityOptions {
  readonly network?: Pick<NetworkPlugin, "getStatus" | "addListener">;
  readonly fetch?: typeof fetch;
  /** Whether the browser believes it is online; a look-up fails at once when it does not. */
  readonly isOnline?: () => boolean;
  readonly lookupTimeoutMs?: number;
}

const DEFAULT_LOOKUP_TIMEOUT_MS = 5000;

export function createWebConnectivity(options: WebConnectivityOptions = {}): Connectivity {
  const network = options.network ?? Network;
  const fetchHost = options.fetch ?? ((input, init) => fetch(input, init));
  const isOnline = options.isOnline ?? (() => navigator.onLine !== false);
  const timeoutMs = options.lookupTimeoutMs ?? DEFAULT_LOOKUP_TIMEOUT_MS;

  return {
    async current() {
      return connectionKindOf(await network.getStatus());
    },

    onChange(listener) {
      let active = true;
      const handle = network.addListener("networkStatusChange", (status) => {
        if (active) listener(connectionKindOf(status));
      });
      // Without the listener no change arrives; that is not worth an unhandled rejection.
      handle.catch(() => {});
      return () => {
        if (!active) return;
        active = false;
        // The handle may still be on its way; it is removed whenever it arrives.
        handle.then((h) => h.remove()).catch(() => {});
      };
    },

    // A browser cannot resolve names itself; an answer of any kind from the host proves that
    // its name resolved and that it is in reach.
    async lookupHost(host) {
      const failure = (cause?: unknown) =>
        new SocketError(`Failed host lookup: '${host}'`, { address: host, cause });
      if (!isOnline()) throw failure();
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error(`No answer from ${host} within ${timeoutMs} ms`));
        }, timeoutMs);
      });
      try {
        await Promise.race([
          fetchHost(`https://${host}/`, {
            method: "HEAD",
            mode: "no-cors",
            cache: "no-store",
            credentials: "omit",
            signal: controller.signal,
          }),
          timedOut,
        ]);
      } catch (error) {
        throw failure(error);
      } finally {
        clearTimeout(timer);
      }
      // The browser hides the resolved address; the host name's bytes stand in for it.
      return [{ host, rawAddress: new TextEncoder().encode(host) }];
    },
  };
}
