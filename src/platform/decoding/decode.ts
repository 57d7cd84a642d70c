// Body bytes to text by the charset of the response's Content-Type, with our own decoders
// (see textDecoding.ts): the same code on Hermes as in Jest.

import { decodersWith, decodeUtf8 } from './textDecoding';

export {
  charsetOf,
  ContentTypeError,
  DecodeError,
  type Charset,
  type DecodedBody,
} from './textDecoding';

export const { decodeText, decodeBodyWithInfo, decodeBody } = decodersWith(decodeUtf8);
