// Body bytes to text by the charset of the response's Content-Type, with our own decoders
// (see textDecoding.ts): the same code on Hermes as in Jest.

import { charsetOf, decodeUtf8, decodeWith, type Charset } from './textDecoding';

export { charsetOf, ContentTypeError, DecodeError, type Charset } from './textDecoding';

/** The text of `bytes` in `charset`; a byte the encoding has no place for fails. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  return decodeWith(bytes, charset, decodeUtf8);
}

/** A response body as text, by its Content-Type header (null when there is none). */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return decodeText(bytes, charsetOf(contentType));
}
