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
// written, so the error names the first bad value exactly as the document wrote it.

import type { Integer } from './records';

/**
 * The deepest nesting a document may have, counting the top-level array as one. Hermes's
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

/** Holds an ignored value `level` deep (the top-level array is 1) to MAX_NESTING. */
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
        if (typeof member === 'object' && member !== null) (pending ??= []).push(member, at + 1);
      }
    } else {
      for (const key in object) {
        const member = object[key];
        if (typeof member === 'object' && member !== null) (pending ??= []).push(member, at + 1);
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
export function checkIgnored(json: JsonObject, level: number, listA = '', listB = ''): void {
  for (const key in json) {
    const value = json[key];
    if (typeof value === 'object' && value !== null && key !== listA && key !== listB) {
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
      if (/^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/.test(text.slice(start, end))) {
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

/**
 * Builds the tree of a text that `JSON.parse` has accepted, keeping as a WrittenNumber every
 * number that is not a short integer. Iterative, so depth costs no stack; nesting deeper
 * than MAX_NESTING fails.
 */
export function parseWithWrittenNumbers(text: string): unknown {
  type Container = unknown[] | Record<string, unknown>;
  const stack: Container[] = [];
  const keys: string[] = [];
  let i = 0;
  let root: unknown;

  const skipSpace = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return;
    }
  };
  const readString = (): string | { valueOf(): string } => {
    const start = i;
    let escaped = false;
    i++;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        i += 2;
      } else {
        i++;
      }
    }
    i++;
    if (!escaped) return text.slice(start + 1, i - 1);
    const decoded = JSON.parse(text.slice(start, i)) as string;
    // Boxed, so that it is never taken for a WrittenNumber.
    return decoded.charCodeAt(0) === 0 ? new String(decoded) : decoded;
  };
  const readNumber = (): unknown => {
    const start = i;
    let plain = true;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) i++;
      else if (c === 45 && i === start) i++;
      else if (c === 46 || c === 101 || c === 69 || c === 43 || c === 45) {
        plain = false;
        i++;
      } else break;
    }
    const written = text.slice(start, i);
    const digits = written.charCodeAt(0) === 45 ? written.length - 1 : written.length;
    return plain && digits <= 15 ? Number(written) : `\u0000${written}`;
  };
  const place = (value: unknown): void => {
    const top = stack[stack.length - 1];
    if (top === undefined) root = value;
    else if (Array.isArray(top)) top.push(value);
    else {
      const key = keys[keys.length - 1] as string;
      // An own `__proto__` key, as JSON.parse makes it, never the prototype setter.
      if (key === '__proto__') {
        Object.defineProperty(top, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else top[key] = value;
    }
  };

  for (;;) {
    skipSpace();
    const c = text.charCodeAt(i);
    if (c === 123 || c === 91) {
      if (stack.length >= MAX_NESTING) throw nestingError();
      const container: Container = c === 123 ? {} : [];
      place(container);
      i++;
      skipSpace();
      const end = text.charCodeAt(i);
      if (end === 125 || end === 93) {
        i++;
      } else {
        stack.push(container);
        if (c === 123) {
          keys.push(readString().valueOf());
          skipSpace();
          i++; // ':'
        } else keys.push('');
        continue;
      }
    } else if (c === 34) place(readString());
    else if (c === 116) {
      place(true);
      i += 4;
    } else if (c === 102) {
      place(false);
      i += 5;
    } else if (c === 110) {
      place(null);
      i += 4;
    } else place(readNumber());
    // After a value: a comma moves on to the next member; a closer ends its container.
    for (;;) {
      if (stack.length === 0) return root;
      skipSpace();
      const next = text.charCodeAt(i);
      i++;
      if (next === 44) {
        if (!Array.isArray(stack[stack.length - 1])) {
          skipSpace();
          keys[keys.length - 1] = readString().valueOf();
          skipSpace();
          i++; // ':'
        }
        break;
      }
      stack.pop();
      keys.pop();
    }
  }
}

/**
 * The tree of a document read the exact way: every number but a short integer kept as a
 * WrittenNumber. Invalid JSON raises JSON.parse's own SyntaxError; an engine whose JSON.parse
 * refuses deep nesting (Hermes, at 512 levels) gives the nesting error as every engine does.
 */
export function parseExactly(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (error) {
    if (error instanceof RangeError) throw nestingError();
    throw error;
  }
  return parseWithWrittenNumbers(text);
}

/**
 * The tree of a document read the fast way, or undefined where only the exact way will do.
 * `integers`: the records read integer fields, whose numbers must then keep their digits.
 */
export function parseFast(text: string, integers: boolean): unknown {
  const runs = integers ? unusualIntegers(text) : [];
  if (runs === null) return undefined;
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
    if (error instanceof SyntaxError) throw error;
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
