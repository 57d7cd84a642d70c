// One table of decoding cases, run by the unit tests and, in Chromium, by the browser
// journey, so both prove the same text comes out of the same bytes. Plain data only.

import type { decodeBody } from '../platform/decoding/decode';

export interface DecodeCase {
  readonly name: string;
  /** The response's Content-Type header; null when it has none. */
  readonly contentType: string | null;
  readonly bytes: readonly number[];
  /** The decoded text, or the name of the error that the load fails with. */
  readonly outcome: { readonly text: string } | { readonly fails: string };
}

/** UTF-8 bytes of a text, written out: TextEncoder is not on every engine this runs on. */
function utf8(text: string): number[] {
  const out: number[] = [];
  for (const char of text) {
    const cp = char.codePointAt(0) as number;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
    }
  }
  return out;
}

const utf16 = (text: string, littleEndian: boolean): number[] =>
  Array.from(text).flatMap((char) => {
    const units: number[] = [];
    for (let i = 0; i < char.length; i++) units.push(char.charCodeAt(i));
    return units.flatMap((u) => (littleEndian ? [u & 0xff, u >> 8] : [u >> 8, u & 0xff]));
  });

const SAMPLE = '[{"fullName":"Łukasz Żółć","bio":"Café ☕ 日本語 𝄞"}]';
const LONG = `["${'é€𝄞a'.repeat(3000)}"]`;
const JSON_TYPE = 'application/json';
const UTF8_TYPE = `${JSON_TYPE}; charset=utf-8`;

export const DECODE_CASES: readonly DecodeCase[] = [
  // UTF-8, declared or by default
  {
    name: 'declared utf-8',
    contentType: `${JSON_TYPE}; charset=utf-8`,
    bytes: utf8(SAMPLE),
    outcome: { text: SAMPLE },
  },
  {
    name: 'a tab before the charset',
    contentType: `${JSON_TYPE};\tcharset=utf-8`,
    bytes: utf8(SAMPLE),
    outcome: { text: SAMPLE },
  },
  {
    name: 'tabs around a latin-1 charset',
    contentType: `${JSON_TYPE}\t;\tcharset=latin1\t`,
    bytes: [0xe9],
    outcome: { text: '\u00e9' },
  },
  {
    name: 'declared UTF-8, quoted',
    contentType: `${JSON_TYPE};charset="UTF-8"`,
    bytes: utf8(SAMPLE),
    outcome: { text: SAMPLE },
  },
  {
    name: 'no Content-Type: utf-8',
    contentType: null,
    bytes: utf8(SAMPLE),
    outcome: { text: SAMPLE },
  },
  {
    name: 'no charset: utf-8',
    contentType: JSON_TYPE,
    bytes: utf8(SAMPLE),
    outcome: { text: SAMPLE },
  },
  {
    name: 'an unknown charset: utf-8',
    contentType: `${JSON_TYPE}; charset=x-klingon`,
    bytes: utf8(SAMPLE),
    outcome: { text: SAMPLE },
  },
  {
    name: 'a leading byte order mark dropped',
    contentType: `${JSON_TYPE}; charset=utf-8`,
    bytes: [0xef, 0xbb, 0xbf, ...utf8('[]')],
    outcome: { text: '[]' },
  },
  {
    name: 'long text over many slices',
    contentType: `${JSON_TYPE}; charset=utf-8`,
    bytes: utf8(LONG),
    outcome: { text: LONG },
  },
  { name: 'an empty body', contentType: null, bytes: [], outcome: { text: '' } },
  // UTF-8 that is not valid, where it is declared
  {
    name: 'utf-8 cut in a letter',
    contentType: UTF8_TYPE,
    bytes: [0x5b, 0x22, 0xc3],
    outcome: { fails: 'DecodeError' },
  },
  {
    name: 'utf-8 with a lone continuation byte',
    contentType: UTF8_TYPE,
    bytes: [0x80],
    outcome: { fails: 'DecodeError' },
  },
  {
    name: 'utf-8 in an overlong form',
    contentType: UTF8_TYPE,
    bytes: [0xc0, 0xaf],
    outcome: { fails: 'DecodeError' },
  },
  {
    name: 'utf-8 of a surrogate',
    contentType: UTF8_TYPE,
    bytes: [0xed, 0xa0, 0x80],
    outcome: { fails: 'DecodeError' },
  },
  {
    name: 'utf-8 past U+10FFFF',
    contentType: UTF8_TYPE,
    bytes: [0xf4, 0x90, 0x80, 0x80],
    outcome: { fails: 'DecodeError' },
  },
  {
    name: 'Latin-1 bytes as utf-8',
    contentType: `${JSON_TYPE}; charset=utf-8`,
    bytes: [0x63, 0x61, 0x66, 0xe9],
    outcome: { fails: 'DecodeError' },
  },
  // UTF-8 that is not valid, with no charset declared: Latin-1
  {
    name: 'no Content-Type, not utf-8: latin-1',
    contentType: null,
    bytes: [0x5b, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x5d],
    outcome: { text: '["café"]' },
  },
  {
    name: 'no charset, cut in a letter: latin-1',
    contentType: JSON_TYPE,
    bytes: [0x5b, 0x22, 0xc3],
    outcome: { text: '["\u00c3' },
  },
  {
    name: 'an unknown charset, not utf-8: latin-1',
    contentType: `${JSON_TYPE}; charset=x-klingon`,
    bytes: [0xe9, 0x80, 0xff],
    outcome: { text: '\u00e9\u0080\u00ff' },
  },
  // Latin-1 and its kin, only where declared
  {
    name: 'declared latin-1',
    contentType: 'text/plain; charset=ISO-8859-1',
    bytes: [0x63, 0x61, 0x66, 0xe9],
    outcome: { text: 'café' },
  },
  {
    name: 'declared latin1, an alias',
    contentType: 'text/plain; charset=latin1',
    bytes: [0xe9, 0xff],
    outcome: { text: 'éÿ' },
  },
  {
    name: 'utf-8 bytes declared latin-1',
    contentType: 'text/plain; charset=iso-8859-1',
    bytes: utf8('é'),
    outcome: { text: 'Ã©' },
  },
  {
    name: 'latin-1 keeps 0x80-0x9F as controls',
    contentType: 'text/plain; charset=iso-8859-1',
    bytes: [0x80, 0x93, 0x9f],
    outcome: { text: '\u0080\u0093\u009f' },
  },
  {
    name: 'windows-1252 at 0x80-0x9F',
    contentType: 'text/plain; charset=windows-1252',
    bytes: [0x80, 0x93, 0x94, 0x8a, 0x9f],
    outcome: { text: '€“”ŠŸ' },
  },
  {
    name: 'windows-1252 unassigned bytes',
    contentType: 'text/plain; charset=cp1252',
    bytes: [0x81, 0x8d, 0x8f, 0x90, 0x9d, 0xe9],
    outcome: { text: '\u0081\u008d\u008f\u0090\u009dé' },
  },
  {
    name: 'declared us-ascii',
    contentType: 'text/plain; charset=us-ascii',
    bytes: utf8('[1]'),
    outcome: { text: '[1]' },
  },
  {
    name: 'a high byte in us-ascii',
    contentType: 'text/plain; charset=ascii',
    bytes: [0x5b, 0xe9, 0x5d],
    outcome: { fails: 'DecodeError' },
  },
  // UTF-16
  {
    name: 'utf-16le',
    contentType: `${JSON_TYPE}; charset=utf-16le`,
    bytes: utf16(SAMPLE, true),
    outcome: { text: SAMPLE },
  },
  {
    name: 'utf-16be with its byte order mark',
    contentType: `${JSON_TYPE}; charset=UTF-16BE`,
    bytes: [0xfe, 0xff, ...utf16(SAMPLE, false)],
    outcome: { text: SAMPLE },
  },
  {
    name: 'utf-16 with a little-endian mark',
    contentType: `${JSON_TYPE}; charset=utf-16`,
    bytes: [0xff, 0xfe, ...utf16(SAMPLE, true)],
    outcome: { text: SAMPLE },
  },
  {
    name: 'utf-16 without a mark: little-endian',
    contentType: `${JSON_TYPE}; charset=utf-16`,
    bytes: utf16(SAMPLE, true),
    outcome: { text: SAMPLE },
  },
  {
    name: 'utf-16 with a big-endian mark',
    contentType: `${JSON_TYPE}; charset=utf-16`,
    bytes: [0xfe, 0xff, ...utf16(SAMPLE, false)],
    outcome: { text: SAMPLE },
  },
  {
    name: 'utf-16 of an odd length',
    contentType: `${JSON_TYPE}; charset=utf-16le`,
    bytes: [0x5b, 0x00, 0x5d],
    outcome: { fails: 'DecodeError' },
  },
  {
    name: 'utf-16 with a lone surrogate',
    contentType: `${JSON_TYPE}; charset=utf-16be`,
    bytes: [0xd8, 0x34, 0x00, 0x41],
    outcome: { fails: 'DecodeError' },
  },
  {
    name: 'utf-16 with a low surrogate first',
    contentType: `${JSON_TYPE}; charset=utf-16le`,
    bytes: [0x1e, 0xdd, 0x34, 0xd8],
    outcome: { fails: 'DecodeError' },
  },
  // Headers that are no media type
  {
    name: 'an empty Content-Type',
    contentType: '',
    bytes: utf8('[]'),
    outcome: { fails: 'ContentTypeError' },
  },
  {
    name: 'a Content-Type without a subtype',
    contentType: 'json',
    bytes: utf8('[]'),
    outcome: { fails: 'ContentTypeError' },
  },
  {
    name: 'a charset without a value',
    contentType: `${JSON_TYPE}; charset`,
    bytes: utf8('[]'),
    outcome: { fails: 'ContentTypeError' },
  },
  {
    name: 'two Content-Type values joined',
    contentType: `${JSON_TYPE}, text/html`,
    bytes: utf8('[]'),
    outcome: { fails: 'ContentTypeError' },
  },
];

export interface DecodeResult {
  readonly name: string;
  readonly pass: boolean;
  readonly got: string;
}

/** Runs every case through `decode`, for engines where no test runner is at hand. */
export function runDecodeCases(decode: typeof decodeBody): DecodeResult[] {
  return DECODE_CASES.map(({ name, contentType, bytes, outcome }) => {
    let got: { text: string } | { fails: string };
    try {
      got = { text: decode(Uint8Array.from(bytes), contentType) };
    } catch (error) {
      got = { fails: error instanceof Error ? error.name : String(error) };
    }
    const pass =
      'text' in outcome
        ? 'text' in got && got.text === outcome.text
        : 'fails' in got && got.fails === outcome.fails;
    return { name, pass, got: JSON.stringify(got).slice(0, 200) };
  });
}
