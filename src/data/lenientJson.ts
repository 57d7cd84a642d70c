// For tests only: a JSON.parse that lets malformed numbers through, as some engines' own
// does (Hermes 0.12 takes `1.`, `-.5`, `1.e5`, `-01`), to show that the readers hold the
// grammar themselves. Each malformed number it takes becomes the number it reads as; the
// rest goes to the engine's JSON.parse unchanged.

const parse = JSON.parse;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;

export interface Leniency {
  readonly name: string;
  readonly takes: (token: string) => boolean;
}

export const LENIENCIES: readonly Leniency[] = [
  {
    // A dot beside a non-digit, and leading zeros after a minus; not `.5`, `01` or `+1`.
    name: 'as Hermes 0.12 does',
    takes: (token) =>
      /^(?:-(?:\d+(?:\.\d*)?|\.\d+)|(?:0|[1-9]\d*)(?:\.\d*)?)(?:[eE][-+]?\d+)?$/.test(token),
  },
  {
    name: 'as Number() does',
    takes: (token) => token !== '' && Number.isFinite(Number(token)),
  },
];

/** The engine's JSON.parse, with the malformed numbers that `leniency` takes made good first. */
export function lenientParse(leniency: Leniency): typeof JSON.parse {
  return (text, reviver) =>
    parse(
      text.replace(/"(?:[^"\\]|\\.)*"|[-+.\w]+/g, (token) =>
        token.startsWith('"') || NUMBER.test(token) || !leniency.takes(token)
          ? token
          : String(Number(token)),
      ),
      reviver,
    );
}

/** Runs `body` with JSON.parse replaced by a lenient one. */
export function withLenientParse<T>(leniency: Leniency, body: () => T): T {
  const spy = jest.spyOn(JSON, 'parse').mockImplementation(lenientParse(leniency));
  try {
    return body();
  } finally {
    spy.mockRestore();
  }
}
