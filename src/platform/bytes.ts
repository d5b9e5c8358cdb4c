// Capacitor's file plug-in moves binary data as Base64 text on every platform; signatures travel
// in addresses as URL-safe Base64.

const chunkSize = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}

/** URL-safe Base64 ("-" and "_" for "+" and "/"), without "=" padding. */
export function bytesToBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replaceAll("+", "-").replaceAll("/", "_").replaceAll("=", "");
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** File data as the plug-in answers it: Base64 text on devices, text or a Blob on the web. */
export async function fileDataToBytes(data: string | Blob): Promise<Uint8Array> {
  if (typeof data === "string") return base64ToBytes(data);
  return new Uint8Array(await data.arrayBuffer());
}

/** A copy backed by a plain ArrayBuffer, as Blob and File parts require. */
export function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}
