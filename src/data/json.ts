'worklet';
// The reading core of the three documents. Every function in this file is a worklet (the
// directive above), so the readers can run on a native worker runtime, where only worklets
// and the values they capture exist: no classes, no module state (not even a captured
// builtin function), no recursion between top-level functions, and each function defined
// after the ones it calls.

import type { Integer } from './records';

/** A decoded JSON object: own keys only are ever read from it. */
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
 * fraction or exponent part, or more digits than a double holds. It is a String object,
 * which no JSON value can be, so it never passes for a text or an object.
 */
export interface WrittenNumber {
  valueOf(): string;
}

export function isWrittenNumber(value: unknown): value is WrittenNumber {
  return value instanceof String;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isWrittenNumber(value)
  );
}

/** A short, exact account of a JSON value for an error message. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
  }
  if (isWrittenNumber(value)) return value.valueOf();
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return String(value);
}

export function errorText(path: string, expected: string, got: string): string {
  return path === ''
    ? `expected ${expected}, got ${got}`
    : `${path}: expected ${expected}, got ${got}`;
}

/**
 * A reading error at the value itself; callers above put their part of the path in front.
 * A number past 2^53 in a tree from `JSON.parse` has lost its written digits: its error is
 * marked `rounded`, and the document reader then reads the text again with exact numbers.
 */
export function readingError(expected: string, value: unknown): ReadingError {
  const rounded =
    typeof value === 'number' && !Number.isSafeInteger(value) && Number.isInteger(value);
  const got = rounded ? `${describe(value)} (rounded in decoding)` : describe(value);
  const error = new Error(errorText('', expected, got)) as Error & {
    name: string;
    path: string;
    expected: string;
    got: string;
    rounded: boolean;
  };
  error.name = 'ReadingError';
  error.path = '';
  error.expected = expected;
  error.got = got;
  error.rounded = rounded;
  return error as ReadingError;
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

/** A text field: unset when the key is missing or null. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw within(readingError('a text', value), key);
}

/**
 * An integer field: a number written without fraction or exponent, unset when the key is
 * missing or null. Beyond 2^53 the exact value is kept as a bigint; beyond 64 bits it fails.
 */
export function readInteger(json: JsonObject, key: string): Integer | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  // A plain number was written without fraction or exponent: parseJson keeps every other
  // number as written. Whole values from elsewhere cannot be told apart and are taken too.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  if (isWrittenNumber(value)) {
    const written = value.valueOf();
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

/** The elements of an array as records, in order; each element must be an object. */
export function readRecords<T>(list: readonly unknown[], build: (json: JsonObject) => T): T[] {
  const records: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    try {
      if (!isJsonObject(element)) throw readingError('an object', element);
      records[i] = build(element);
    } catch (error) {
      throw within(error, `[${i}]`);
    }
  }
  return records;
}

/** A list field: the key must be present and hold an array of objects. */
export function readList<T>(json: JsonObject, key: string, build: (json: JsonObject) => T): T[] {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (!Array.isArray(value)) throw within(readingError('an array', value), key);
  try {
    return readRecords(value, build);
  } catch (error) {
    throw within(error, key);
  }
}

/**
 * Whether the text holds a number with a fraction or exponent part, which `JSON.parse` would
 * not give as written. A digit before ".", "e" or "E" finds every such number, and also
 * look-alikes in strings ("v2.0", hashes); a hit counts only if it starts a value (after
 * `[`, `,`, `:` or at the start) outside every string, which the strings up to it tell.
 * The text must be valid JSON.
 */
export function hasFractionOrExponent(text: string): boolean {
  const candidate = /\d[.eE]/g;
  // Everything before `walked` has been walked, and it ends outside any string.
  let walked = 0;
  let hit = candidate.exec(text);
  while (hit !== null) {
    let start = hit.index;
    while (start > 0) {
      const c = text.charCodeAt(start - 1);
      if ((c >= 48 && c <= 57) || c === 45) start--;
      else break;
    }
    let before = start - 1;
    while (before >= 0) {
      const c = text.charCodeAt(before);
      if (c === 32 || c === 10 || c === 13 || c === 9) before--;
      else break;
    }
    const opener = before < 0 ? 91 : text.charCodeAt(before);
    if (opener === 91 || opener === 44 || opener === 58) {
      let inString = false;
      for (;;) {
        const open = text.indexOf('"', walked);
        if (open === -1 || open >= start) break;
        let close = open + 1;
        for (;;) {
          close = text.indexOf('"', close);
          let slashes = 0;
          while (text.charCodeAt(close - 1 - slashes) === 92) slashes++;
          if (slashes % 2 === 0) break;
          close++;
        }
        walked = close + 1;
        if (close > start) {
          inString = true;
          break;
        }
      }
      if (!inString) return true;
      candidate.lastIndex = Math.max(candidate.lastIndex, walked);
    }
    hit = candidate.exec(text);
  }
  return false;
}

/**
 * Builds the tree of a text that `JSON.parse` has accepted, keeping as a WrittenNumber every
 * number that is not a short integer. Iterative, so depth costs no stack.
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
  const readString = (): string => {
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
    return escaped ? (JSON.parse(text.slice(start, i)) as string) : text.slice(start + 1, i - 1);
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
    // A String object is what marks a WrittenNumber.
    return plain && digits <= 15 ? Number(written) : new String(written);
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
          keys.push(readString());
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
          keys[keys.length - 1] = readString();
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
 * Decodes a document's text. Invalid JSON raises `JSON.parse`'s own SyntaxError. A plain
 * number in the tree was written as an integer; with `exact`, or when the text holds a
 * fraction or exponent, every number but a short integer is a WrittenNumber.
 */
export function parseJson(text: string, exact = false): unknown {
  const tree: unknown = JSON.parse(text);
  return exact || hasFractionOrExponent(text) ? parseWithWrittenNumbers(text) : tree;
}

/** A whole document: a top-level array whose elements are read as records, in order. */
export function readDocument<T>(text: string, build: (json: JsonObject) => T): T[] {
  let exact = false;
  for (;;) {
    const root = parseJson(text, exact);
    if (!Array.isArray(root)) throw readingError('an array at the top level', root);
    try {
      return readRecords(root, build);
    } catch (error) {
      // A long integer was rounded by JSON.parse: read again, from the digits as written.
      if (exact || !isReadingError(error) || !(error as { rounded?: boolean }).rounded) {
        throw error;
      }
      exact = true;
    }
  }
}
