// A stand-in for the Maps JavaScript API: the app's request for the script is answered from
// here (nothing leaves the machine), and the script records every map and marker the app makes,
// with their options and the calls made on them, for a journey to read.
import type { BrowserContext, Page } from 'playwright-core';

/** One object the app made through the API: its kind, its options as they stand, its calls. */
export interface Made {
  readonly kind: string;
  readonly options: Record<string, unknown>;
  readonly calls: readonly (readonly [string, unknown])[];
}

export interface MapsStub {
  /** The key each request for the script carried. */
  readonly keys: string[];
}

const SCRIPT = /^https:\/\/maps\.googleapis\.com\/maps\/api\/js\?/;

/** Runs in the page as the API's script: the namespace the app's map library expects. */
function mapsApi(): void {
  const STUB = Symbol('stub');
  type Record_ = { kind: string; options: Record<string, unknown>; calls: [string, unknown][] };
  const made: Record_[] = [];
  // Options as plain data: elements, functions and the stub's own objects by name only.
  const plain = (value: unknown): unknown =>
    JSON.parse(
      JSON.stringify(value ?? null, (_, v: unknown) => {
        if (v instanceof Node) return '[element]';
        if (typeof v === 'function') return '[function]';
        const kind = v !== null && typeof v === 'object' ? (v as { [STUB]?: string })[STUB] : null;
        return kind ? `[${kind}]` : v;
      }),
    ) as unknown;
  const recorded = (kind: string, optionsAt: number) =>
    class {
      constructor(...args: unknown[]) {
        const record: Record_ = { kind, options: {}, calls: [] };
        made.push(record);
        Object.assign(record.options, plain(args[optionsAt] ?? {}));
        return new Proxy(this, {
          get: (_, key) => {
            if (key === STUB) return kind;
            if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
            return (...callArgs: unknown[]) => {
              record.calls.push([key, plain(callArgs)]);
              if (key === 'setOptions') Object.assign(record.options, plain(callArgs[0]));
              // getZoom, getCenter and the like answer from the options.
              if (key.startsWith('get')) {
                const name = key.slice(3);
                return record.options[name.charAt(0).toLowerCase() + name.slice(1)];
              }
              return undefined;
            };
          },
        });
      }
    };
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  const google = ((window as unknown as { google: { maps: Record<string, unknown> } }).google ??= {
    maps: {},
  });
  const maps = google.maps;
  Object.assign(maps, {
    version: '3.61.0',
    Map: recorded('Map', 1),
    Marker: recorded('Marker', 0),
    InfoWindow: recorded('InfoWindow', 0),
    Point,
    Size: Point,
    ControlPosition: {},
    CollisionBehavior: {},
    Settings: { getInstance: () => ({}) },
    event: { addListener: () => ({ remove: () => undefined }), clearInstanceListeners: () => {} },
    importLibrary: async () => maps,
  });
  (window as unknown as { __mapsApi: Record_[] }).__mapsApi = made;
}

/** Answers the app's requests for the API's script with the stand-in. */
export async function stubMapsApi(context: BrowserContext): Promise<MapsStub> {
  const stub: MapsStub = { keys: [] };
  await context.route(SCRIPT, (route) => {
    const query = new URL(route.request().url()).searchParams;
    stub.keys.push(query.get('key') ?? '');
    // The script's last act: the callback its address names, as the real one does.
    const callback = query.get('callback') ?? '';
    if (!/^[\w.]+$/.test(callback)) return route.abort();
    return route.fulfill({
      contentType: 'text/javascript',
      body: `(${mapsApi.toString()})();\n${callback}();`,
    });
  });
  return stub;
}

/** What the app has made through the API so far. */
export function madeThroughApi(page: Page): Promise<Made[]> {
  return page.evaluate(() => (window as unknown as { __mapsApi?: Made[] }).__mapsApi ?? []);
}
