/*
 * Sets out what an `HttpClient` has to do, whatever carries its requests. Each test makes a fresh
 * harness, registers an answer with `serve`, sends a GET through the harness's client and checks
 * the reply. The client and `serve` must therefore be wired to the same server double.
 */
import { describe, expect, it } from "vitest";
import type { HttpClient } from "./http";

/**
 * The body is raw bytes, so that turning it into text by its charset is left to the client under
 * test.
 */
export interface ServedAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpHarness {
  readonly client: HttpClient;
  /** Answers GETs of `url` (ignoring its query) with `answer`, and records their headers. */
  serve(url: string, answer: ServedAnswer): void;
  /** The request headers the server saw last, names in lower case. */
  lastHeaders(): Readonly<Record<string, string>>;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

export function httpContract(name: string, make: () => HttpHarness): void {
  describe(`${name}: HTTP contract`, () => {
    it("answers status, headers and the body, and sends the request headers", async () => {
      const harness = make();
      harness.serve("https://api.test/a", {
        status: 201,
        headers: { "Content-Type": "application/json", "X-Thing": "1" },
        body: utf8('{"ok":"é✓"}'),
      });
      const reply = await harness.client.get("https://api.test/a?x=1", {
        headers: { packageName: "com.example" },
      });
      expect(reply.status).toBe(201);
      // Reply header names are read in lower case, however the server wrote them.
      expect(reply.headers["x-thing"]).toBe("1");
      expect(reply.headers["content-type"]).toBe("application/json");
      expect(reply.body).toBe('{"ok":"é✓"}');
      expect(harness.lastHeaders().packagename).toBe("com.example");
    });

    // The first two bodies would come out wrong as UTF-8: a lone 0xe9 is "é" in ISO-8859-1 but
    // malformed in UTF-8, and UTF-16 puts a zero byte after each of these letters. The quotes
    // around a charset are not part of its name, and without a charset UTF-8 applies.
    it.each([
      [
        "named charset",
        "text/plain; charset=ISO-8859-1",
        Uint8Array.of(0x63, 0x61, 0x66, 0xe9),
        "café",
      ],
      ["quoted charset", 'text/plain;charset="utf-16le"', Uint8Array.of(0x68, 0, 0x69, 0), "hi"],
      ["no charset", "application/json", utf8("é"), "é"],
    ])("decodes the body by the content type: %s", async (_, contentType, body, text) => {
      const harness = make();
      harness.serve("https://api.test/b", {
        status: 200,
        headers: { "Content-Type": contentType },
        body,
      });
      await expect(harness.client.get("https://api.test/b")).resolves.toMatchObject({ body: text });
    });

    it("answers an error status as a reply", async () => {
      const harness = make();
      harness.serve("https://api.test/c", { status: 503, headers: {}, body: utf8("busy") });
      // A 503 resolves like any other status, so callers must look at `status` themselves.
      await expect(harness.client.get("https://api.test/c")).resolves.toMatchObject({
        status: 503,
        body: "busy",
      });
    });
  });
}
