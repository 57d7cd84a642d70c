'worklet';
// The reading core of the three documents. Every function in this file is a worklet (the
// directive above), so the readers can run on a native worker runtime, where only worklets
// and the values they capture exist: no classes, no module state (not even a captured
// builtin function), no recursion between top-level functions, and each function defined
// after the ones it calls.
//
// A document is read in one of two ways. The fast way, for nearly every document: one
// JSON.parse, and the records built straight from its tree. Where an "id" or "roomId" key
// holds a number that JSON.parse would change (a fraction, an exponent, 16 digits or more),
// that number is first turned into a marked text so its digits survive. Any reading error
// sends the document the exact way: our own parse that keeps every unusual number as
// written, so the error names the first bad value exactly as the document wrote it. Our
// parse checks the whole of JSON's grammar itself, numbers included, and takes over where
// the engine's JSON.parse gives up on depth; an engine whose JSON.parse lets a malformed
// number through sends the documents that may hold one the exact way too.

import type { Integer } from './records';

/**
 * The deepest nesting a document may have, counting the top-level array as one; what counts
 * is the tree JSON.parse gives, where a later duplicate key replaces an earlier one. Hermes's
 * JSON.parse refuses 512 levels, Node's and Chromium's accept far more: a limit below both
 * gives the same error everywhere. Real documents nest about six deep.
 */
export const MAX_NESTING = 256;

/** A decoded JSON object; none of the keys the records read is a property of Object.prototype. */
export type JsonObject = { readonly [key: string]: unknown };

/** The error of a value that has the wrong JSON type. */
export interface ReadingError extends Error {
  readonly name: 'ReadingError';
  /** Where the bad value is, e.g. `[0].sessions[3].roomId`; empty for the document itself. */
  path: string;
  /** What the field needs, e.g. "an integer". */
  readonly expected: string;
  /** What was found, as written where that matters, e.g. `7132.0`. */
  readonly got: string;
}

/**
 * A number as written in the text, for the numbers `JSON.parse` would change or hide: a
 * fraction or exponent part, or more digits than a double holds. In a tree it is a text of
 * a NUL and the number's characters. The exact way boxes a text of the document that starts
 * with a NUL (a String object), so it is never taken for one. The fast way cannot tell: a
 * schedule that writes a NUL (`\u0000`, JSON's only way) goes the exact way at once, and in
 * the other documents a text field that meets such a text fails and is read again exactly.
 */
export type WrittenNumber = string & { readonly __written: true };

export function isWrittenNumber(value: unknown): value is WrittenNumber {
  return typeof value === 'string' && value.charCodeAt(0) === 0;
}

/** The number as written. */
export function writtenForm(value: WrittenNumber): string {
  return value.slice(1);
}

/** An array or object of a tree: a boxed text (see WrittenNumber) is a text, never walked. */
export function isContainer(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value instanceof String);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof String)
  );
}

/** A short, exact account of a JSON value for an error message. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isWrittenNumber(value)) {
    const written = writtenForm(value);
    return written.length > 40 ? `${written.slice(0, 40)}...` : written;
  }
  if (typeof value === 'string' || value instanceof String) {
    const text = value.valueOf();
    return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}...` : text);
  }
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return String(value);
}

export function errorText(path: string, expected: string, got: string): string {
  return path === ''
    ? `expected ${expected}, got ${got}`
    : `${path}: expected ${expected}, got ${got}`;
}

/** A reading error at the value itself; callers above put their part of the path in front. */
export function readingError(expected: string, value: unknown): ReadingError {
  const got = describe(value);
  const error = new Error(errorText('', expected, got)) as Error & {
    name: string;
    path: string;
    expected: string;
    got: string;
  };
  error.name = 'ReadingError';
  error.path = '';
  error.expected = expected;
  error.got = got;
  return error as ReadingError;
}

/** The error of a document nested deeper than MAX_NESTING. */
export function nestingError(): ReadingError {
  const error = readingError(`at most ${MAX_NESTING} levels of nesting`, undefined);
  error.message = errorText('', error.expected, 'more');
  (error as { got: string }).got = 'more';
  return error;
}

export function isReadingError(error: unknown): error is ReadingError {
  return error instanceof Error && error.name === 'ReadingError';
}

/**
 * Puts `step` (a key, or `[index]`) in front of the path of a reading error and hands the
 * error back to be rethrown; any other error passes unchanged. Paths are built only on the
 * way out of a failure, so a good document pays nothing for them.
 */
export function within(error: unknown, step: string): unknown {
  if (!isReadingError(error)) return error;
  const rest = error.path;
  error.path = rest === '' ? step : rest.startsWith('[') ? step + rest : `${step}.${rest}`;
  error.message = errorText(error.path, error.expected, error.got);
  return error;
}

// The field readers take the value that the record's builder read with a plain property
// access: none of the keys read is a property of Object.prototype.

/** A text field: unset when the key is missing or null. */
export function readText(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') {
    if (!isWrittenNumber(value)) return value;
  } else if (value === undefined || value === null) return undefined;
  else if (value instanceof String) return value.valueOf();
  throw within(readingError('a text', value), key);
}

/**
 * An integer field: a number written without fraction or exponent, unset when the key is
 * missing or null. Beyond 2^53 the exact value is kept as a bigint; beyond 64 bits it fails.
 */
export function readInteger(value: unknown, key: string): Integer | undefined {
  // A plain number was written as a short integer: the reading keeps every other number
  // as written. Whole values from elsewhere cannot be told apart and are taken too.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  if (value === undefined || value === null) return undefined;
  if (isWrittenNumber(value)) {
    const written = writtenForm(value);
    if (/^-?\d+$/.test(written)) {
      const exact = BigInt(written);
      if (exact < BigInt('-9223372036854775808') || exact > BigInt('9223372036854775807')) {
        throw within(readingError('a 64-bit integer', value), key);
      }
      const near = Number(exact);
      return Number.isSafeInteger(near) ? near : exact;
    }
  }
  throw within(readingError('an integer', value), key);
}

/**
 * The elements of an array as records, in order; each element must be an object. The array
 * is a fresh one of the tree being read, and holds the records in place of the objects:
 * no new array is made.
 */
export function readRecords<T>(list: unknown[], build: (json: JsonObject) => T): T[] {
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    try {
      if (!isJsonObject(element)) throw readingError('an object', element);
      list[i] = build(element);
    } catch (error) {
      throw within(error, `[${i}]`);
    }
  }
  return list as T[];
}

/** A list field: the key must be present and hold an array of objects. */
export function readList<T>(value: unknown, key: string, build: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw within(readingError('an array', value), key);
  try {
    return readRecords(value, build);
  } catch (error) {
    throw within(error, key);
  }
}

/**
 * Holds an ignored value `level` deep (the top-level array is 1) to MAX_NESTING. The test
 * of a container is written out here and below, as on a runtime without a JIT a call per
 * member costs.
 */
export function checkNesting(value: object, level: number): void {
  // Most ignored values are flat: a stack only for what nests inside them.
  let pending: (object | number)[] | undefined;
  let next: object | undefined = value;
  let at = level;
  while (next !== undefined) {
    if (at > MAX_NESTING) throw nestingError();
    const list = next as unknown[];
    const object = next as JsonObject;
    if (Array.isArray(next)) {
      for (let i = 0; i < list.length; i++) {
        const member = list[i];
        if (typeof member === 'object' && member !== null && !(member instanceof String)) {
          (pending ??= []).push(member, at + 1);
        }
      }
    } else {
      for (const key in object) {
        const member = object[key];
        if (typeof member === 'object' && member !== null && !(member instanceof String)) {
          (pending ??= []).push(member, at + 1);
        }
      }
    }
    at = pending?.pop() as number;
    next = pending?.pop() as object | undefined;
  }
}

/**
 * Holds the members of a record object that the record does not read to MAX_NESTING: the
 * object is `level` deep, and `listA`, `listB` are its list keys, which the record reads.
 */
export function checkIgnored(
  json: JsonObject,
  level: number,
  listA?: string,
  listB?: string,
): void {
  for (const key in json) {
    const value = json[key];
    // Unset list keys match no key, not even the empty one.
    if (
      typeof value === 'object' &&
      value !== null &&
      key !== listA &&
      key !== listB &&
      !(value instanceof String)
    ) {
      checkNesting(value, level + 1);
    }
  }
}

/**
 * Whether the object holds exactly these keys in this order, each with a text (or, for
 * `integer`, a short integer other than -0): then it is already the record those fields
 * make, and the builder keeps it rather than copying it.
 */
export function isRecordAsIs(
  json: JsonObject,
  first: string,
  second: string,
  third = '',
  integer = '',
): boolean {
  let n = 0;
  for (const key in json) {
    const expected = n === 0 ? first : n === 1 ? second : n === 2 ? third : '';
    if (expected === '' || key !== expected) return false;
    const value = json[key];
    const fits =
      key === integer
        ? typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0)
        : typeof value === 'string' && !isWrittenNumber(value);
    if (!fits) return false;
    n++;
  }
  return n === (third === '' ? 2 : 3);
}

/** The grammar of a JSON number (RFC 8259, section 6). */
export function isJsonNumber(written: string): boolean {
  return /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/.test(written);
}

/**
 * Where the numbers are that the fast way must keep as written: those of an "id" or
 * "roomId" key with a fraction, an exponent or 16 digits or more, as [start, end) pairs.
 * Null when the text spells a letter of those keys with an escape, which the search would
 * miss, or writes a NUL (see WrittenNumber): such a text is read the exact way. The text need not be valid JSON: a number is
 * taken only where it is a whole, valid JSON number, so marking it never makes bad JSON good.
 */
export function unusualIntegers(text: string): number[] | null {
  const hit =
    /"(?:roomI|i)d"[ \t\n\r]*:[ \t\n\r]*-?(?:\d+[.eE]|\d{16})|\\u00(?:00|72|6[4dDfF9]|49)/g;
  const runs: number[] = [];
  let found = hit.exec(text);
  while (found !== null) {
    if (found[0].charCodeAt(0) === 92) return null;
    // A quote after an odd number of backslashes is inside a text.
    let slashes = 0;
    while (text.charCodeAt(found.index - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) {
      let start = found.index + found[0].length;
      while (text.charCodeAt(start - 1) !== 58) start--; // back to the ':'
      while (!/[-\d]/.test(text.charAt(start))) start++;
      let end = start;
      while (/[-+.eE\d]/.test(text.charAt(end))) end++;
      if (isJsonNumber(text.slice(start, end))) {
        runs.push(start, end);
      }
    }
    found = hit.exec(text);
  }
  return runs;
}

/** The text with each number of `runs` written as a WrittenNumber. */
export function markNumbers(text: string, runs: readonly number[]): string {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < runs.length; i += 2) {
    const start = runs[i] as number;
    const end = runs[i + 1] as number;
    parts.push(text.slice(from, start), '"\\u0000', text.slice(start, end), '"');
    from = end;
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** The syntax error of a malformed number, as our own parse reports it. */
export function badNumber(written: string, at: number): SyntaxError {
  const shown = written.length > 40 ? `${written.slice(0, 40)}...` : written;
  return new SyntaxError(`Bad number ${shown} in JSON at position ${at}`);
}

/**
 * Builds the tree of any text, keeping as a WrittenNumber every number that is not a short
 * integer, or fails as JSON.parse would (with a message of our own). Iterative, so depth
 * costs no stack. A value that opens past MAX_NESTING is checked but not built: an empty
 * array stands in its place, one level too deep, unless a later duplicate key replaces it.
 */
export function parseWithWrittenNumbers(text: string): unknown {
  type Container = unknown[] | Record<string, unknown>;
  /** Whether each open container is an object, outermost first. */
  const kinds: boolean[] = [];
  /** The open containers and their current keys, up to MAX_NESTING. */
  const stack: Container[] = [];
  const keys: string[] = [];
  let i = 0;
  let root: unknown;

  const fail = (at: number): never => {
    throw new SyntaxError(
      at >= text.length
        ? 'Unexpected end of JSON input'
        : `Unexpected character ${JSON.stringify(text.charAt(at))} in JSON at position ${at}`,
    );
  };
  const skipSpace = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return;
    }
  };
  const readString = (): string | { valueOf(): string } => {
    if (text.charCodeAt(i) !== 34) fail(i);
    const start = i;
    // The closing quote is the first one after an even run of backslashes.
    let end = text.indexOf('"', start + 1);
    for (;;) {
      if (end === -1) fail(text.length);
      let slashes = 0;
      while (text.charCodeAt(end - 1 - slashes) === 92) slashes++;
      if (slashes % 2 === 0) break;
      end = text.indexOf('"', end + 1);
    }
    i = end + 1;
    const body = text.slice(start + 1, end);
    const control = /[\u0000-\u001f]/.exec(body);
    if (control !== null) fail(start + 1 + control.index);
    let slash = body.indexOf('\\');
    if (slash === -1) return body;
    while (slash !== -1) {
      const c = body.charCodeAt(slash + 1);
      let next = slash + 2;
      if (c === 117) {
        if (!/^[\dA-Fa-f]{4}$/.test(body.slice(next, next + 4))) fail(start + 1 + slash);
        next += 4;
      } else if (!'"\\/bfnrt'.includes(body.charAt(slash + 1))) fail(start + 1 + slash);
      slash = body.indexOf('\\', next);
    }
    const decoded = JSON.parse(text.slice(start, end + 1)) as string;
    // Boxed, so that it is never taken for a WrittenNumber.
    return decoded.charCodeAt(0) === 0 ? new String(decoded) : decoded;
  };
  const readNumber = (): unknown => {
    const start = i;
    let plain = true;
    for (;;) {
      const c = text.charCodeAt(i);
      if ((c >= 48 && c <= 57) || c === 45) i++;
      else if (c === 46 || c === 101 || c === 69 || c === 43) {
        plain = false;
        i++;
      } else break;
    }
    if (i === start) fail(i);
    const written = text.slice(start, i);
    if (!isJsonNumber(written)) throw badNumber(written, start);
    const digits = written.charCodeAt(0) === 45 ? written.length - 1 : written.length;
    return plain && digits <= 15 ? Number(written) : `\u0000${written}`;
  };
  const readWord = (word: string, value: boolean | null): boolean | null => {
    if (!text.startsWith(word, i)) fail(i);
    i += word.length;
    return value;
  };
  const place = (value: unknown): void => {
    const depth = kinds.length;
    if (depth > MAX_NESTING) return;
    if (depth === 0) {
      root = value;
      return;
    }
    const top = stack[depth - 1] as Container;
    if (!kinds[depth - 1]) (top as unknown[]).push(value);
    else {
      const key = keys[depth - 1] as string;
      // An own `__proto__` key, as JSON.parse makes it, never the prototype setter.
      if (key === '__proto__') {
        Object.defineProperty(top, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else (top as Record<string, unknown>)[key] = value;
    }
  };
  const readKey = (): void => {
    skipSpace();
    const key = readString().valueOf();
    if (kinds.length <= MAX_NESTING) keys[kinds.length - 1] = key;
    skipSpace();
    if (text.charCodeAt(i) !== 58) fail(i);
    i++;
  };

  for (;;) {
    skipSpace();
    const c = text.charCodeAt(i);
    if (c === 123 || c === 91) {
      const object = c === 123;
      const depth = kinds.length;
      if (depth < MAX_NESTING) {
        const container: Container = object ? {} : [];
        place(container);
        stack.push(container);
        keys.push('');
      } else if (depth === MAX_NESTING) place([]);
      kinds.push(object);
      i++;
      skipSpace();
      if (text.charCodeAt(i) !== (object ? 125 : 93)) {
        if (object) readKey();
        continue;
      }
      i++;
      kinds.pop();
      if (depth < MAX_NESTING) {
        stack.pop();
        keys.pop();
      }
    } else if (c === 34) place(readString());
    else if (c === 116) place(readWord('true', true));
    else if (c === 102) place(readWord('false', false));
    else if (c === 110) place(readWord('null', null));
    else place(readNumber());
    // After a value: a comma moves on to the next member; a closer ends its container.
    for (;;) {
      skipSpace();
      const depth = kinds.length;
      if (depth === 0) {
        if (i < text.length) fail(i);
        return root;
      }
      const object = kinds[depth - 1];
      const next = text.charCodeAt(i);
      if (next === 44) {
        i++;
        if (object) readKey();
        break;
      }
      if (next !== (object ? 125 : 93)) fail(i);
      i++;
      kinds.pop();
      if (depth <= MAX_NESTING) {
        stack.pop();
        keys.pop();
      }
    }
  }
}

/**
 * The error of a text JSON.parse refused: ours where its first fault is a malformed number,
 * so that every engine names the number and where it starts; else the engine's own.
 */
export function syntaxErrorOf(text: string, engineError: SyntaxError): SyntaxError {
  try {
    parseWithWrittenNumbers(text);
  } catch (error) {
    if (error instanceof SyntaxError && error.message.startsWith('Bad number ')) return error;
  }
  return engineError;
}

/**
 * The tree of a document read the exact way: every number but a short integer kept as a
 * WrittenNumber. Invalid JSON raises JSON.parse's own SyntaxError, or ours where JSON.parse
 * let it through (a malformed number) or gave up on depth (Hermes, at 512 levels); a tree
 * nested deeper than MAX_NESTING then raises the nesting error, before any other.
 */
export function parseExactly(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw syntaxErrorOf(text, error);
    if (!(error instanceof RangeError)) throw error;
  }
  const tree = parseWithWrittenNumbers(text);
  if (isContainer(tree)) checkNesting(tree, 1);
  return tree;
}

/**
 * How far this engine's JSON.parse lets malformed numbers through: 0, not at all; 1, only
 * numbers with a dot beside a non-digit or a "-0" before a digit (Hermes 0.12 takes `1.`,
 * `-.5`, `1.e5`, `-01`), which `mayHoldBadNumber` looks for; 2, others too, so that every
 * document is read the exact way. Tried once per runtime and JSON.parse, since a failed try
 * costs microseconds; the answer is a fact of the engine, not of any document.
 */
export function numberLeniency(): number {
  const memo = globalThis as { __jsonNumberLeniency?: { parse: unknown; leniency: number } };
  const known = memo.__jsonNumberLeniency;
  if (known !== undefined && known.parse === JSON.parse) return known.leniency;
  const takes = (form: string): boolean => {
    try {
      JSON.parse(`[${form}]`);
      return true;
    } catch {
      return false;
    }
  };
  const others = ['01', '00', '+1', '1e', '1e+', '-', '1-2', '1.5.5', '1e5e5', '0x1', 'Infinity'];
  const leniency = others.some(takes)
    ? 2
    : ['1.', '0.', '.5', '-.5', '1.e5', '-00', '-01'].some(takes)
      ? 1
      : 0;
  memo.__jsonNumberLeniency = { parse: JSON.parse, leniency };
  return leniency;
}

/**
 * Whether the text may hold a number that an engine of leniency 1 lets through: a dot with a
 * digit on one side only, or a "-0" before a digit, in a run of number characters that
 * stands where a value does (after `[`, `,`, `:` or nothing, before `,`, `]`, `}` or
 * nothing) and is not a number of the grammar. A text can look so too; the exact way then
 * tells. Each run is looked at once, so the search stays linear.
 */
export function mayHoldBadNumber(text: string): boolean {
  const length = text.length;
  const inNumber = (c: number): boolean =>
    (c >= 48 && c <= 57) || c === 45 || c === 46 || c === 43 || c === 101 || c === 69;
  const isSpace = (c: number): boolean => c === 32 || c === 10 || c === 13 || c === 9;
  /** -1 where the run around `at` is a suspect, else where the search goes on. */
  const look = (at: number): number => {
    let start = at;
    while (start > 0 && inNumber(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end < length && inNumber(text.charCodeAt(end))) end++;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    let after = end;
    while (after < length && isSpace(text.charCodeAt(after))) after++;
    const b = before < 0 ? 44 : text.charCodeAt(before);
    const a = after >= length ? 44 : text.charCodeAt(after);
    const stands = (b === 91 || b === 44 || b === 58) && (a === 44 || a === 93 || a === 125);
    return stands && !isJsonNumber(text.slice(start, end)) ? -1 : end;
  };
  // Most dots and "-0"s are told apart by their neighbours alone, and a call costs on an
  // engine without a JIT: the test of a digit is written out.
  const opensValue = (c: number, at: number): boolean =>
    at < 0 || isSpace(c) || c === 45 || c === 91 || c === 44 || c === 58;
  const endsValue = (c: number, at: number): boolean =>
    at >= length || isSpace(c) || c === 44 || c === 93 || c === 125 || c === 101 || c === 69;
  // `1.` and `1.e5` have a digit before the dot and an end after it; `-.5` and `.5` the other
  // way round.
  for (let dot = text.indexOf('.'); dot !== -1;) {
    let from = dot + 1;
    const b = text.charCodeAt(dot - 1);
    const a = text.charCodeAt(dot + 1);
    const digitBefore = b >= 48 && b <= 57;
    if (
      digitBefore !== (a >= 48 && a <= 57) &&
      (digitBefore ? endsValue(a, dot + 1) : opensValue(b, dot - 1))
    ) {
      from = look(dot);
      if (from === -1) return true;
    }
    dot = text.indexOf('.', from);
  }
  for (let minus = text.indexOf('-0'); minus !== -1;) {
    let from = minus + 2;
    const a = text.charCodeAt(minus + 2);
    const b = text.charCodeAt(minus - 1);
    if (a >= 48 && a <= 57 && !(b >= 48 && b <= 57) && opensValue(b, minus - 1)) {
      from = look(minus);
      if (from === -1) return true;
    }
    minus = text.indexOf('-0', from);
  }
  return false;
}

/**
 * The tree of a document read the fast way, or undefined where only the exact way will do.
 * `integers`: the records read integer fields, whose numbers must then keep their digits.
 */
export function parseFast(text: string, integers: boolean): unknown {
  const runs = integers ? unusualIntegers(text) : [];
  if (runs === null) return undefined;
  const leniency = numberLeniency();
  if (leniency === 2 || (leniency === 1 && mayHoldBadNumber(text))) return undefined;
  if (runs.length === 0) return JSON.parse(text);
  const marked = markNumbers(text, runs);
  let tree: unknown;
  try {
    tree = JSON.parse(marked);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    // The document's own syntax error, with the positions of its own text.
    JSON.parse(text);
    return undefined;
  }
  return tree;
}

/** Records from a tree: a top-level array whose elements are read as records, in order. */
export function readTree<T>(root: unknown, build: (json: JsonObject) => T): T[] {
  if (!Array.isArray(root)) throw readingError('an array at the top level', root);
  return readRecords(root, build);
}

/** A whole document read the exact way only, which the fast way always agrees with. */
export function readDocumentExactly<T>(text: string, build: (json: JsonObject) => T): T[] {
  return readTree(parseExactly(text), build);
}

/**
 * A whole document: a top-level array whose elements are read as records, in order.
 * `integers`: its records read integer fields.
 */
export function readDocument<T>(
  text: string,
  build: (json: JsonObject) => T,
  integers: boolean,
): T[] {
  let tree: unknown;
  try {
    tree = parseFast(text, integers);
  } catch (error) {
    // A syntax error is the same either way; anything else (Hermes's depth) is told exactly.
    if (error instanceof SyntaxError) throw syntaxErrorOf(text, error);
  }
  if (tree !== undefined) {
    try {
      return readTree(tree, build);
    } catch (error) {
      // The exact way names the first bad value as written; a nesting error comes first.
      if (!isReadingError(error)) throw error;
    }
  }
  return readDocumentExactly(text, build);
}
