/*
 * Pins down which errors count as connection failures, at the top level or down the chain of
 * causes, and that a SocketError keeps its details. The table pairs near misses with hits: the
 * same "Failed to fetch" text counts on a TypeError but not on a plain Error.
 */
import { describe, expect, it } from "vitest";
import { isConnectionFailure, SocketError } from "./networkError";

/**
 * Stands for a wrapper that isConnectionFailure does not know; it can be recognised only through
 * its cause.
 */
class HttpConnectionError extends Error {}

/**
 * Makes a point to b and b back to a. The cause of a is set afterwards because b does not exist
 * when a is made. The walk gives up after eight errors and answers false.
 */
function cyclic(): Error {
  const a = new Error("a");
  const b = new Error("b", { cause: a });
  (a as { cause?: unknown }).cause = b;
  return a;
}

describe("isConnectionFailure", () => {
  const socket = new SocketError("Failed host lookup: 'example.com'", { address: "example.com" });

  it.each<[string, unknown, boolean]>([
    ["a socket error", socket, true],
    ["a connection error wrapping one", new HttpConnectionError("x", { cause: socket }), true],
    ["a wrapper two levels up", new Error("x", { cause: new Error("y", { cause: socket }) }), true],
    ["a fetch that reached no server", new TypeError("Failed to fetch"), true],
    ["the browser's NetworkError", new DOMException("offline", "NetworkError"), true],
    ["an aborted request", new DOMException("aborted", "AbortError"), false],
    ["a programming error", new TypeError("x is not a function"), false],
    ["a plain error", new Error("Failed to fetch"), false],
    ["a text", "SocketError", false],
    ["none", undefined, false],
    ["null", null, false],
    ["a cycle of causes", cyclic(), false],
  ])("%s → %s", (_, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });

  it("keeps the details of the failed connection", () => {
    const error = new SocketError("Connection refused", {
      osError: { message: "Connection refused", errorCode: 111 },
      address: "10.0.0.1",
      port: 443,
    });
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("SocketError");
    expect([error.osError?.errorCode, error.address, error.port]).toEqual([111, "10.0.0.1", 443]);
  });
});
