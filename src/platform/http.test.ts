/*
 * Runs the shared HTTP contract against the fetch-based client, the in-process client and the
 * fake, then tests what is particular to each. The first two answer from the same `server()`
 * handler, while the fake keeps its own table and needs a small adapter. The later cases deal with
 * failures, aborted and held requests, and paths without a host.
 */
import { describe, expect, it, vi } from "vitest";
import { createInProcessHttpClient, createWebHttpClient, type HttpHandler } from "./http";
import { type HttpHarness, httpContract, type ServedAnswer } from "./http.contract";
import { isConnectionFailure, SocketError } from "./networkError";
import { FakeHttpClient } from "./testing";

/** A table of answers behind a handler, the way a server would see each request. */
function server() {
  const answers = new Map<string, ServedAnswer>();
  let seen: Record<string, string> = {};
  const handler: HttpHandler = (request) => {
    const url = new URL(request.url);
    // Iterating `Headers` yields lower-case names, which is what the harness promises.
    seen = Object.fromEntries(request.headers.entries());
    const answer = answers.get(`${url.origin}${url.pathname}`);
    if (!answer) return new Response(null, { status: 404 });
    // Built anew for each request, because the body of a `Response` can be read only once.
    return new Response(new Uint8Array(answer.body), {
      status: answer.status,
      headers: answer.headers,
    });
  };
  return {
    handler,
    serve: (url: string, answer: ServedAnswer) => void answers.set(url, answer),
    // A function, not a value: `seen` is replaced on every request.
    lastHeaders: () => seen,
  };
}

httpContract("web", (): HttpHarness => {
  const { handler, serve, lastHeaders } = server();
  // Building a real `Request` from the arguments lets the handler see the headers as a server
  // would.
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) =>
    handler(new Request(input, init)),
  );
  return { client: createWebHttpClient({ fetch }), serve, lastHeaders };
});

httpContract("in-process", (): HttpHarness => {
  const { handler, serve, lastHeaders } = server();
  return { client: createInProcessHttpClient(handler), serve, lastHeaders };
});

httpContract("fake", (): HttpHarness => {
  const fake = new FakeHttpClient();
  return {
    client: fake,
    serve: (url, answer) => void fake.answer(url, answer),
    // The fake records names as the caller wrote them, so they are lowered here. Call it only
    // after a `get`; with none recorded, `Object.entries` throws on undefined.
    lastHeaders: () => {
      const headers = fake.callsTo("get").at(-1)?.[1] as Record<string, string>;
      return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    },
  };
});

describe("web HTTP client", () => {
  it("sends no credentials and hands the abort signal to fetch", async () => {
    const fetch = vi.fn(async () => new Response("{}"));
    const controller = new AbortController();
    await createWebHttpClient({ fetch }).get("https://ping.test/v3/ping/", {
      signal: controller.signal,
    });
    expect(fetch).toHaveBeenCalledWith(
      "https://ping.test/v3/ping/",
      expect.objectContaining({ method: "GET", credentials: "omit", signal: controller.signal }),
    );
  });

  it.each([
    // Chromium gives an unknown host and a blocked cross-origin reply the same error.
    ["an unknown or blocked host", new TypeError("Failed to fetch")],
    ["an aborted request", new DOMException("The operation was aborted.", "AbortError")],
  ])("fails %s as a connection failure naming the host", async (_, thrown) => {
    const fetch = vi.fn(async () => {
      throw thrown;
    });
    // Turning the rejection into a value allows several checks on one error. Should the request
    // succeed, the reply lands here and the first check fails.
    const error = await createWebHttpClient({ fetch })
      .get("https://ping.test/v3/ping/?a=1")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect(isConnectionFailure(error)).toBe(true);
    // Neither thrown error mentions the host, so the client has to take it from the URL.
    expect((error as SocketError).message).toContain("ping.test");
    expect((error as SocketError).cause).toBe(thrown);
  });

  it("fails a reply whose charset it cannot decode", async () => {
    // `TextDecoder` throws a `RangeError` for a label it does not know, and the caller gets that
    // error.
    const fetch = vi.fn(
      async () => new Response("x", { headers: { "Content-Type": "text/plain; charset=nope" } }),
    );
    await expect(createWebHttpClient({ fetch }).get("https://api.test/")).rejects.toBeInstanceOf(
      RangeError,
    );
  });
});

describe("fake HTTP client", () => {
  it("fails an address it has no answer for, and can fail or hold every request", async () => {
    const fake = new FakeHttpClient().answer("https://api.test/a", { body: "a" });
    const unknown = await fake.get("https://elsewhere.test/").catch((e: unknown) => e);
    expect(isConnectionFailure(unknown)).toBe(true);

    // The final 1 limits the failure to a single request; the held one below succeeds without a
    // reset.
    fake.failWith("get", new SocketError("offline"), 1);
    await expect(fake.get("https://api.test/a")).rejects.toThrow("offline");

    const gate = fake.hold("get");
    let answered = false;
    const held = fake.get("https://api.test/a").then(() => {
      answered = true;
    });
    // Gives the request a turn to run, so that `answered` staying false shows the gate at work.
    await Promise.resolve();
    expect([answered, gate.waiting]).toEqual([false, 1]);
    gate.release();
    await held;
    // The unknown address, the failed request and the held one: failures are recorded as well.
    expect(fake.requested).toHaveLength(3);
  });

  it("rejects a held request when its signal aborts", async () => {
    const fake = new FakeHttpClient().answer("https://api.test/a", { body: "a" });
    // The gate is never released, so only the abort can settle this request, and it does so with
    // the signal's own reason.
    fake.hold("get");
    const controller = new AbortController();
    const request = fake.get("https://api.test/a", { signal: controller.signal });
    controller.abort(new Error("gave up"));
    await expect(request).rejects.toThrow("gave up");
  });
});

describe("in-process HTTP client", () => {
  it("takes a path alone to the handler, with its headers", async () => {
    let seen: Request | null = null;
    const client = createInProcessHttpClient((request) => {
      seen = request;
      return new Response("ok");
    });
    const reply = await client.get("/gamification_banner", { headers: { b: "2", a: "1" } });
    expect(reply.body).toBe("ok");
    // TypeScript does not follow the assignment inside the callback and still takes `seen` for
    // null, hence the cast through unknown.
    const request = seen as unknown as Request;
    // `Request.url` is absolute, so it is parsed to compare the path alone, whatever origin the
    // client put before it.
    expect(new URL(request.url).pathname).toBe("/gamification_banner");
    expect(Object.fromEntries(request.headers)).toEqual({ a: "1", b: "2" });
  });
});
