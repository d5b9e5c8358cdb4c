import { bytesToBase64Url, hmacSha1 } from "../../platform";

const utf8 = new TextEncoder();

/**
 * HMAC-SHA1 of the text under the key's UTF-8 bytes, as URL-safe Base64 without padding: 27
 * characters that need no escaping in a query.
 */
export async function signText(signingKey: string, text: string): Promise<string> {
  const mac = await hmacSha1(utf8.encode(signingKey), utf8.encode(text));
  return encodeURIComponent(bytesToBase64Url(mac));
}
