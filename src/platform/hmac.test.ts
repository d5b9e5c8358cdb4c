/*
 * Checks `hmacSha1` against known digests and the URL-safe Base64 encoder against short byte
 * patterns, both from tables. Small helpers build keys and data and turn a digest into comparable
 * hex.
 */
import { describe, expect, it } from "vitest";
import { bytesToBase64Url } from "./bytes";
import { hmacSha1 } from "./hmac";

const text = (value: string) => new TextEncoder().encode(value);
const filled = (length: number, byte: number) => new Uint8Array(length).fill(byte);
/**
 * The padding keeps two digits a byte: 0x0b gives "0b", where a bare "b" would shift the rest of
 * the digest.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

describe("HMAC-SHA1", () => {
  // The test vectors of RFC 2202, keys longer than one block included.
  it.each([
    [filled(20, 0x0b), text("Hi There"), "b617318655057264e28bc0b6fb378c8ef146be00"],
    [
      text("Jefe"),
      text("what do ya want for nothing?"),
      "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79",
    ],
    [filled(20, 0xaa), filled(50, 0xdd), "125d7342b9ac11cd91a39af48aa17b4f63f175d3"],
    [
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      filled(50, 0xcd),
      "4c9007f4026250c6bc8414f9bf50c86c2d7235da",
    ],
    [filled(20, 0x0c), text("Test With Truncation"), "4c1a03424b55e07fe7f27be1d58bb9324a9a5a04"],
    [
      filled(80, 0xaa),
      text("Test Using Larger Than Block-Size Key - Hash Key First"),
      "aa4ae5e15272d00e95705637ce8a3b55ed402112",
    ],
    [
      filled(80, 0xaa),
      text("Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data"),
      "e8e99d0f45237d786d6bbaa7965c7808bbff1a91",
    ],
  ])("vector %#", async (key, data, digest) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe("URL-safe Base64", () => {
  // The rows reach both characters that differ from plain Base64, and the missing "=" padding.
  // 0xfb 0xff splits into the six-bit groups 62, 63 and 60 (the last filled up with zero bits),
  // hence "-", "_" and "8".
  it.each([
    [Uint8Array.of(0xfb, 0xff), "-_8"],
    [Uint8Array.of(0xfb, 0xef, 0xbe), "----"],
    [Uint8Array.of(0xff, 0xff, 0xff, 0xff), "_____w"],
    [new Uint8Array(0), ""],
  ])("%j → %s", (bytes, encoded) => {
    expect(bytesToBase64Url(bytes)).toBe(encoded);
  });
});
