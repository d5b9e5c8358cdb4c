import type { ConnectionKind, Connectivity, HostAddress } from "../connectivity";
import { SocketError } from "../networkError";
import { FakeBehaviour } from "./fakeBehaviour";

export class FakeConnectivity
  extends FakeBehaviour<"current" | "lookupHost">
  implements Connectivity
{
  #kind: ConnectionKind;
  readonly #listeners = new Set<(kind: ConnectionKind) => void>();
  /** Whether a look-up reaches its host while a connection is up. */
  hostReachable = true;
  /** The answer of a successful look-up; by default one IPv4 address. */
  addresses: (host: string) => readonly HostAddress[] = (host) => [
    { host, rawAddress: Uint8Array.of(192, 0, 2, 1) },
  ];

  constructor(kind: ConnectionKind = "wifi") {
    super();
    this.#kind = kind;
  }

  get kind(): ConnectionKind {
    return this.#kind;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Switches the connection and tells every listener, as the platform does on a change. */
  change(kind: ConnectionKind): void {
    this.#kind = kind;
    for (const listener of [...this.#listeners]) listener(kind);
  }

  current(): Promise<ConnectionKind> {
    return this.perform("current", [], () => this.#kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const entry = (kind: ConnectionKind) => listener(kind);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  lookupHost(host: string): Promise<readonly HostAddress[]> {
    return this.perform("lookupHost", [host], () => {
      if (this.#kind === "none" || !this.hostReachable) {
        throw new SocketError(`Failed host lookup: '${host}'`, { address: host });
      }
      return this.addresses(host);
    });
  }
}
