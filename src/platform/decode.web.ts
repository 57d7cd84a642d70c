// Body bytes to text by the charset of the response's Content-Type. UTF-8, nearly every
// document, goes through the browser's own decoder, several times faster on the page's
// thread than ours and the same algorithm (the Encoding Standard's, fatal); a failure is
// decoded again by ours, for the same error. Every other charset is ours (textDecoding.ts):
// browsers read Latin-1 and US-ASCII as windows-1252.

import { charsetOf, decodeUtf8, decodeWith, type Charset } from './textDecoding';

export { charsetOf, ContentTypeError, DecodeError, type Charset } from './textDecoding';

let browserUtf8: TextDecoder | undefined;

function utf8(bytes: Uint8Array): string {
  browserUtf8 ??= new TextDecoder('utf-8', { fatal: true });
  try {
    return browserUtf8.decode(bytes);
  } catch {
    return decodeUtf8(bytes);
  }
}

/** The text of `bytes` in `charset`; a byte the encoding has no place for fails. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  return decodeWith(bytes, charset, utf8);
}

/** A response body as text, by its Content-Type header (null when there is none). */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return decodeText(bytes, charsetOf(contentType));
}
