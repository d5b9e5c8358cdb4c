/** Standard Base64, padded, as the notice body is stored. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class NoticeBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NoticeBodyError";
  }
}

/** Decodes standard Base64 and then strict UTF-8; anything malformed is an error. */
export function decodeNoticeBody(body: string): string {
  if (!BASE64.test(body)) throw new NoticeBodyError("The notice body is not valid Base64");
  const binary = atob(body);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new NoticeBodyError("The notice body is not valid UTF-8");
  }
}
