// The charsets of response bodies and their decoders, shared by decode.ts (Android, iOS,
// Jest) and decode.web.ts. The decoders are our own: Expo swaps TextDecoder for a
// UTF-8-only one on native and in Jest, and Node's windows-1252 is Latin-1 in disguise, so
// only plain code gives the same text everywhere. All of them are strict: a byte the
// encoding has no place for fails the load, except where no charset was declared.

import { parse as parseMediaType } from 'content-type';

export type Charset =
  'utf-8' | 'utf-16' | 'utf-16le' | 'utf-16be' | 'iso-8859-1' | 'windows-1252' | 'us-ascii';

/** Charset names (IANA's, and the web's usual ones) that the decoders know. */
const LABELS: ReadonlyMap<string, Charset> = new Map(
  (
    [
      ['utf-8', ['utf-8', 'utf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'csutf8']],
      ['utf-16', ['utf-16', 'csutf16', 'unicode', 'ucs-2', 'iso-10646-ucs-2', 'csunicode']],
      ['utf-16le', ['utf-16le', 'csutf16le']],
      ['utf-16be', ['utf-16be', 'csutf16be', 'unicodefffe']],
      [
        'iso-8859-1',
        [
          'iso-8859-1',
          'iso8859-1',
          'iso88591',
          'iso_8859-1',
          'iso_8859-1:1987',
          'iso-ir-100',
          'latin1',
          'l1',
          'ibm819',
          'cp819',
          'csisolatin1',
        ],
      ],
      ['windows-1252', ['windows-1252', 'cp1252', 'x-cp1252', 'cswindows1252']],
      [
        'us-ascii',
        [
          'us-ascii',
          'ascii',
          'us',
          'iso-ir-6',
          'ansi_x3.4-1968',
          'ansi_x3.4-1986',
          'iso_646.irv:1991',
          'iso646-us',
          'ibm367',
          'cp367',
          'csascii',
        ],
      ],
    ] as const
  ).flatMap(([charset, names]) => names.map((name) => [name, charset] as const)),
);

/** Bytes that are not valid in the chosen encoding. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

/** A Content-Type header that is not a media type. */
export class ContentTypeError extends Error {
  override readonly name = 'ContentTypeError';
}

/** What a response's Content-Type says about the decoding of its body. */
export interface DeclaredCharset {
  readonly charset: Charset;
  /** True when the header named a charset known here: its decoding is then strict. */
  readonly declared: boolean;
}

/**
 * The encoding a response's body is read with. No header counts as application/octet-stream
 * with no parameters. No charset, or one not known here, means UTF-8, the encoding JSON
 * prescribes: a UTF-8 document served without a charset keeps its accented letters.
 */
export function declaredCharset(contentType: string | null): DeclaredCharset {
  if (contentType === null) return { charset: 'utf-8', declared: false };
  let charset: string | undefined;
  try {
    // HTTP allows a tab wherever it allows a space (RFC 9110's OWS and quoted strings);
    // the parser knows only spaces.
    charset = parseMediaType(contentType.replace(/\t/g, ' ')).parameters.charset;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new ContentTypeError(`Content-Type ${JSON.stringify(contentType)}: ${reason}`);
  }
  const known = charset === undefined ? undefined : LABELS.get(charset.toLowerCase());
  return known === undefined
    ? { charset: 'utf-8', declared: false }
    : { charset: known, declared: true };
}

export function charsetOf(contentType: string | null): Charset {
  return declaredCharset(contentType).charset;
}

/** Code units to a string, in slices small enough for every engine's argument limit. */
function fromCodeUnits(units: Uint16Array | Uint8Array, length: number): string {
  const slice = 4096;
  const parts: string[] = [];
  for (let start = 0; start < length; start += slice) {
    const part = units.subarray(start, Math.min(start + slice, length));
    parts.push(String.fromCharCode.apply(null, part as unknown as number[]));
  }
  return parts.join('');
}

/** The error of the bad sequence that starts at `at`, named by its first byte. */
function invalid(charset: Charset, bytes: Uint8Array, at: number): DecodeError {
  const byte = (bytes[at] as number).toString(16).padStart(2, '0');
  return new DecodeError(`Invalid ${charset} text: byte 0x${byte} at offset ${at}`);
}

/** UTF-8 as the Encoding Standard decodes it with `fatal`: a leading BOM dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  const length = bytes.length;
  const units = new Uint16Array(length);
  let n = 0;
  // A leading byte order mark is not part of the text.
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < length) {
    const b0 = bytes[i] as number;
    if (b0 < 0x80) {
      units[n++] = b0;
      i++;
      continue;
    }
    // The shortest form only, and no surrogates: the limits of the second byte do that.
    let need: number;
    let low = 0x80;
    let high = 0xbf;
    let cp: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) low = 0xa0;
      if (b0 === 0xed) high = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) low = 0x90;
      if (b0 === 0xf4) high = 0x8f;
    } else {
      throw invalid('utf-8', bytes, i);
    }
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || b < low || b > high) throw invalid('utf-8', bytes, i);
      cp = (cp << 6) | (b & 0x3f);
      low = 0x80;
      high = 0xbf;
    }
    i += need + 1;
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
  }
  return fromCodeUnits(units, n);
}

function decodeUtf16(bytes: Uint8Array, charset: Charset): string {
  let littleEndian = charset === 'utf-16le';
  let start = 0;
  const b0 = bytes[0];
  const b1 = bytes[1];
  if (charset === 'utf-16') {
    // The byte order mark decides; without one the order is little-endian, as the web's
    // Encoding Standard and every browser read it.
    littleEndian = true;
    if (b0 === 0xff && b1 === 0xfe) start = 2;
    else if (b0 === 0xfe && b1 === 0xff) {
      littleEndian = false;
      start = 2;
    }
  } else if (littleEndian ? b0 === 0xff && b1 === 0xfe : b0 === 0xfe && b1 === 0xff) {
    start = 2;
  }
  if ((bytes.length - start) % 2 !== 0) throw invalid(charset, bytes, bytes.length - 1);
  const units = new Uint16Array((bytes.length - start) / 2);
  for (let i = start, n = 0; i < bytes.length; i += 2, n++) {
    const first = bytes[i] as number;
    const second = bytes[i + 1] as number;
    units[n] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  // Surrogates only in pairs, high then low.
  for (let n = 0; n < units.length; n++) {
    const unit = units[n] as number;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = units[n + 1];
      if (next === undefined || next < 0xdc00 || next > 0xdfff) {
        throw invalid(charset, bytes, start + 2 * n);
      }
      n++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      throw invalid(charset, bytes, start + 2 * n);
    }
  }
  return fromCodeUnits(units, units.length);
}

// windows-1252 at 0x80-0x9F, as the web reads it; the other bytes are Latin-1's.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeSingleByte(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'iso-8859-1') return fromCodeUnits(bytes, bytes.length);
  if (charset === 'us-ascii') {
    const at = bytes.findIndex((byte) => byte > 0x7f);
    if (at !== -1) throw invalid(charset, bytes, at);
    return fromCodeUnits(bytes, bytes.length);
  }
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] as number;
    units[i] = byte >= 0x80 && byte <= 0x9f ? (WINDOWS_1252_HIGH[byte - 0x80] as number) : byte;
  }
  return fromCodeUnits(units, units.length);
}

/** The text of `bytes` in `charset`; a byte the encoding has no place for fails. */
export function decodeWith(
  bytes: Uint8Array,
  charset: Charset,
  utf8: (bytes: Uint8Array) => string,
): string {
  switch (charset) {
    case 'utf-8':
      return utf8(bytes);
    case 'utf-16':
    case 'utf-16le':
    case 'utf-16be':
      return decodeUtf16(bytes, charset);
    default:
      return decodeSingleByte(bytes, charset);
  }
}

/** A body's text, with the charset it was read in. */
export interface DecodedBody {
  readonly text: string;
  readonly charset: Charset;
  /** True when the body, with no charset declared, was not UTF-8 and was read as Latin-1. */
  readonly fellBack: boolean;
}

/**
 * A response body as text, by its Content-Type header (null when there is none). A declared
 * charset is strict. Without one the body is UTF-8, or, when its bytes are not, Latin-1,
 * which reads any bytes: such a document still loads, as it would have before UTF-8 became
 * the default.
 */
export function decodeBodyWith(
  bytes: Uint8Array,
  contentType: string | null,
  utf8: (bytes: Uint8Array) => string,
): DecodedBody {
  const { charset, declared } = declaredCharset(contentType);
  if (declared) return { text: decodeWith(bytes, charset, utf8), charset, fellBack: false };
  try {
    return { text: utf8(bytes), charset, fellBack: false };
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return { text: fromCodeUnits(bytes, bytes.length), charset: 'iso-8859-1', fellBack: true };
  }
}

/** The decoding functions of a platform, around its UTF-8 decoder. */
export function decodersWith(utf8: (bytes: Uint8Array) => string) {
  return {
    /** The text of `bytes` in `charset`; a byte the encoding has no place for fails. */
    decodeText: (bytes: Uint8Array, charset: Charset): string => decodeWith(bytes, charset, utf8),
    /**
     * A response body as text, by its Content-Type header (null when there is none), with
     * the charset it was read in and whether an undeclared body fell back to Latin-1.
     */
    decodeBodyWithInfo: (body: Uint8Array, contentType: string | null): DecodedBody =>
      decodeBodyWith(body, contentType, utf8),
    /** A response body as text, by its Content-Type header (null when there is none). */
    decodeBody: (body: Uint8Array, contentType: string | null): string =>
      decodeBodyWith(body, contentType, utf8).text,
  };
}
