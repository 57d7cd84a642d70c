// Body bytes to text by the charset of the response's Content-Type. UTF-8, nearly every
// document, goes through the browser's own decoder, several times faster on the page's
// thread than ours and the same algorithm (the Encoding Standard's, fatal); a failure is
// decoded again by ours, for the same error. Every other charset is ours (textDecoding.ts):
// browsers read Latin-1 and US-ASCII as windows-1252.

import { decodersWith, decodeUtf8 } from './textDecoding';

export {
  charsetOf,
  ContentTypeError,
  DecodeError,
  type Charset,
  type DecodedBody,
} from './textDecoding';

let browserUtf8: TextDecoder | undefined;

function utf8(bytes: Uint8Array): string {
  browserUtf8 ??= new TextDecoder('utf-8', { fatal: true });
  try {
    return browserUtf8.decode(bytes);
  } catch {
    return decodeUtf8(bytes);
  }
}

export const { decodeText, decodeBodyWithInfo, decodeBody } = decodersWith(utf8);
