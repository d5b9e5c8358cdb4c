import { type HttpClient, type HttpGetOptions, type HttpReply, readReply } from "../http";
import { SocketError } from "../networkError";
import { FakeBehaviour } from "./fakeBehaviour";

export interface FakeHttpAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

/** A string matches an address without its query; a pattern or function sees the whole address. */
export type FakeHttpMatch = string | RegExp | ((url: URL) => boolean);

interface Route {
  readonly matches: (url: URL) => boolean;
  readonly answer: FakeHttpAnswer | ((url: URL) => FakeHttpAnswer);
}

function matcher(match: FakeHttpMatch): (url: URL) => boolean {
  if (typeof match === "function") return match;
  if (match instanceof RegExp) return (url) => match.test(url.href);
  return (url) => `${url.origin}${url.pathname}` === match;
}

/**
 * Answers from a table; an address no entry matches fails as an unknown host does. `failWith`
 * and `hold` (a request that never answers until released) come from `FakeBehaviour`.
 */
export class FakeHttpClient extends FakeBehaviour<"get"> implements HttpClient {
  readonly #routes: Route[] = [];

  /** Adds an entry; a later entry for the same address wins. */
  answer(match: FakeHttpMatch, answer: Route["answer"]): this {
    this.#routes.unshift({ matches: matcher(match), answer });
    return this;
  }

  /** The addresses requested, oldest first. */
  get requested(): string[] {
    return this.callsTo("get").map(([url]) => url as string);
  }

  get(url: string, options: HttpGetOptions = {}): Promise<HttpReply> {
    const reply = this.perform("get", [url, options.headers ?? {}], () => this.#reply(url));
    const { signal } = options;
    if (!signal) return reply;
    return new Promise((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      if (signal.aborted) onAbort();
      signal.addEventListener("abort", onAbort, { once: true });
      reply.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
    });
  }

  async #reply(address: string): Promise<HttpReply> {
    const url = new URL(address);
    const route = this.#routes.find((entry) => entry.matches(url));
    if (!route) {
      throw new SocketError(`Failed host lookup: '${url.hostname}'`, { address: url.hostname });
    }
    const answer = typeof route.answer === "function" ? route.answer(url) : route.answer;
    const body = answer.body ?? "";
    return readReply(
      new Response(typeof body === "string" ? body : new Uint8Array(body), {
        status: answer.status ?? 200,
        headers: answer.headers,
      }),
    );
  }
}
