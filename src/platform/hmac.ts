// HMAC-SHA1 through WebCrypto. Browsers offer it only to secure pages (https, localhost and the
// app's own web view); elsewhere signing fails and the caller reports the failure.

export async function hmacSha1(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("HMAC-SHA1 needs WebCrypto, which this page does not offer");
  const cryptoKey = await subtle.importKey(
    "raw",
    new Uint8Array(key),
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  return new Uint8Array(await subtle.sign("HMAC", cryptoKey, new Uint8Array(data)));
}
