import * as fc from 'fast-check';
import { TextDecoder as NodeTextDecoder, TextEncoder } from 'node:util';

import { charsetOf, decodeBody, decodeBodyWithInfo, decodeText, type Charset } from './decode';
import * as webDecode from './decode.web';
import { DECODE_CASES, runDecodeCases } from '../../testing/decodeCases';

describe('decodeBody', () => {
  it.each(DECODE_CASES)('$name', ({ contentType, bytes, outcome }) => {
    const decode = (): string => decodeBody(Uint8Array.from(bytes), contentType);
    if ('text' in outcome) expect(decode()).toBe(outcome.text);
    else expect(decode).toThrow(expect.objectContaining({ name: outcome.fails }));
  });

  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['Application/JSON; Charset=Latin1', 'iso-8859-1'],
    ['text/plain; format=flowed; charset="windows-1252"', 'windows-1252'],
    ['text/plain; charset=utf-16', 'utf-16'],
    ['application/json;\tcharset=utf-16le', 'utf-16le'],
    ['text/plain', 'utf-8'],
    [null, 'utf-8'],
  ])('reads the charset of %j as %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('the charset a body was read in', () => {
  const cafe = [0x63, 0x61, 0x66, 0xc3, 0xa9];
  const latin = [0x63, 0x61, 0x66, 0xe9];
  it.each([
    ['utf-8, declared', 'application/json; charset=utf-8', cafe, 'café', 'utf-8', false],
    ['utf-8, undeclared', 'application/json', cafe, 'café', 'utf-8', false],
    ['not utf-8, no header', null, latin, 'café', 'iso-8859-1', true],
    ['not utf-8, no charset', 'application/json', latin, 'café', 'iso-8859-1', true],
    [
      'not utf-8, unknown charset',
      'text/plain; charset=klingon',
      latin,
      'café',
      'iso-8859-1',
      true,
    ],
    ['declared latin-1', 'text/plain; charset=latin1', latin, 'café', 'iso-8859-1', false],
  ])('%s', (_, header, bytes, text, charset, fellBack) => {
    const both = [decodeBodyWithInfo, webDecode.decodeBodyWithInfo];
    for (const decode of both) {
      expect(decode(Uint8Array.from(bytes), header)).toEqual({ text, charset, fellBack });
    }
  });

  it('keeps a declared utf-8 strict', () => {
    expect(() => decodeBodyWithInfo(Uint8Array.from(latin), 'text/plain; charset=utf-8')).toThrow(
      expect.objectContaining({ name: 'DecodeError' }),
    );
  });
});

describe('a decoding error', () => {
  // The offset is where the bad sequence starts, and the byte is its first.
  it.each<[string, Charset, number[], string]>([
    [
      'a lead byte without its continuation',
      'utf-8',
      [0x5b, 0x22, 0xe9, 0x22, 0x5d],
      '0xe9 at offset 2',
    ],
    ['a sequence cut by the end', 'utf-8', [0x5b, 0x22, 0xf0, 0x9f, 0x98], '0xf0 at offset 2'],
    ['a lone continuation byte', 'utf-8', [0x41, 0x80], '0x80 at offset 1'],
    ['a bad third byte', 'utf-8', [0x41, 0xe2, 0x82, 0x41], '0xe2 at offset 1'],
    ['an odd length', 'utf-16le', [0x5b, 0x00, 0x5d], '0x5d at offset 2'],
    ['a lone surrogate', 'utf-16be', [0x00, 0x41, 0xd8, 0x34, 0x00, 0x41], '0xd8 at offset 2'],
    ['a high byte in ascii', 'us-ascii', [0x41, 0x42, 0xe9], '0xe9 at offset 2'],
  ])('names %s', (_, charset, bytes, where) => {
    expect(() => decodeText(Uint8Array.from(bytes), charset)).toThrow(
      `Invalid ${charset} text: byte ${where}`,
    );
  });
});

describe('the web decoder', () => {
  // The browser's own TextDecoder, as Chromium has it; jest-expo's global is UTF-8-only.
  const expoTextDecoder = globalThis.TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = expoTextDecoder;
  });

  it('passes the same table as the browser runs it', () => {
    expect(runDecodeCases(webDecode.decodeBody).filter((result) => !result.pass)).toEqual([]);
  });

  it('fails invalid UTF-8 with the same error as ours', () => {
    const bytes = Uint8Array.from([0x5b, 0x22, 0xe9, 0x22, 0x5d]);
    expect(() => webDecode.decodeText(bytes, 'utf-8')).toThrow(
      'Invalid utf-8 text: byte 0xe9 at offset 2',
    );
  });
});

describe('our decoders beside the Encoding Standard’s', () => {
  // Node's decoders follow the standard for these (not for windows-1252).
  const standard = (label: string, bytes: Uint8Array): string => {
    try {
      return new NodeTextDecoder(label, { fatal: true }).decode(bytes);
    } catch {
      return 'fails';
    }
  };
  const ours = (charset: Charset, bytes: Uint8Array): string => {
    try {
      return decodeText(bytes, charset);
    } catch {
      return 'fails';
    }
  };
  const nearlyText = fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc
      .tuple(
        fc.string({ unit: 'binary', maxLength: 32 }),
        fc.nat(),
        fc.integer({ min: 0, max: 255 }),
      )
      .map(([text, at, byte]) => {
        const bytes = new TextEncoder().encode(text);
        if (bytes.length > 0) bytes[at % bytes.length] = byte;
        return bytes;
      }),
  );

  it.each<[Charset, string]>([
    ['utf-8', 'utf-8'],
    ['utf-16le', 'utf-16le'],
  ])('%s gives the same text, or fails the same bytes', (charset, label) => {
    fc.assert(
      fc.property(nearlyText, (bytes) => {
        expect(ours(charset, bytes)).toBe(standard(label, bytes));
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps every code point that an encoder wrote', () => {
    const all: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp += cp < 0x3000 ? 1 : 97) {
      if (cp < 0xd800 || cp > 0xdfff) all.push(String.fromCodePoint(cp));
    }
    const text = all.join('');
    expect(decodeText(new TextEncoder().encode(text), 'utf-8')).toBe(text);
  });
});
