// The venue map as a build with a map key draws it, through a stand-in for the Maps JavaScript
// API that records what the app asks of it: camera, settings, the marker and the night style.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { venue } from '../src/common/places';
import {
  openApp,
  tapDrawerEntry,
  toggleBackground,
  visible,
  waitForPage,
  type AppSession,
} from '../tools/browser/harness';
import { madeThroughApi, stubMapsApi, type Made, type MapsStub } from './mapsApiStub';
import { serveStatic, type RunningServer } from '../tools/servers/staticHost';
import { exportWeb } from '../tools/webExport/exportWeb';

const KEY = 'journey-map-key';
const NIGHT_STYLE: unknown = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'assets', 'night.json'), 'utf8'),
);

let dir: string;
let host: RunningServer;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'velocon-map-'));
  await exportWeb(dir, { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: KEY });
  host = await serveStatic(dir);
});
afterAll(async () => {
  await host?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The map page of a build with a key, on the black background or the white. */
async function openMap(dark: boolean): Promise<{ made: () => Promise<Made[]>; stub: MapsStub }> {
  let stub: MapsStub = { keys: [] };
  app = await openApp({
    url: `${host.url}/`,
    before: async (_, context) => {
      stub = await stubMapsApi(context);
    },
  });
  const { page } = app;
  if (dark) await toggleBackground(page);
  await tapDrawerEntry(page, 'Find Your Way');
  await waitForPage(page, 'Find Your Way');
  return { made: () => madeThroughApi(page), stub };
}

const only = (made: Made[], kind: string) => made.filter((m) => m.kind === kind);
const stylesSet = (map: Made | undefined) =>
  (map?.calls ?? [])
    .filter(([call]) => call === 'setOptions')
    .map(([, args]) => (args as [{ styles?: unknown }])[0].styles)
    .filter((styles) => styles !== undefined && styles !== null);

describe('the venue map with a key', () => {
  it.each([false, true])(
    'dark %s: one map at the venue, every gesture, one violet marker without text',
    async (dark) => {
      const { made, stub } = await openMap(dark);
      const page = app!.page;
      await page.waitForFunction(() =>
        ((window as unknown as { __mapsApi?: { kind: string }[] }).__mapsApi ?? []).some(
          (m) => m.kind === 'Marker',
        ),
      );
      expect(stub.keys).toEqual([KEY]);
      expect(await visible(page.getByTestId('map-placeholder')).count()).toBe(0);

      const all = await made();
      const [map] = only(all, 'Map');
      const center = { lat: venue.latitude, lng: venue.longitude };
      expect(only(all, 'Map')).toHaveLength(1);
      expect(map?.options).toMatchObject({
        center,
        zoom: 18,
        heading: 0,
        tilt: 0,
        mapTypeId: 'roadmap',
        gestureHandling: 'greedy',
        rotateControl: true,
        minZoom: null,
        maxZoom: null,
        restriction: null,
      });
      expect(only(all, 'Marker').map((marker) => marker.options)).toEqual([
        expect.objectContaining({
          position: center,
          // Hue 270 at full saturation and value; its tip (the anchor) on the venue.
          icon: expect.objectContaining({ fillColor: '#8000ff', anchor: { x: 0, y: 0 } }),
          opacity: 1,
          clickable: false,
          draggable: false,
          visible: true,
          zIndex: 0,
        }),
      ]);
      expect(only(all, 'Marker')[0]?.options).not.toHaveProperty('title');
      expect(only(all, 'InfoWindow')).toEqual([]);
      expect(app!.errors).toEqual([]);

      if (!dark) {
        expect(stylesSet(map)).toEqual([]);
        return;
      }
      // Applied once the map is ready (the API reads the style as a list of entries).
      const styled = await page.waitForFunction(() =>
        (
          (window as unknown as { __mapsApi?: { kind: string; options: { styles?: unknown } }[] })
            .__mapsApi ?? []
        ).some((m) => m.kind === 'Map' && Array.isArray(m.options.styles)),
      );
      await styled.dispose();
      const [styledMap] = only(await made(), 'Map');
      expect(styledMap?.options.styles).toEqual(NIGHT_STYLE);
    },
  );
});
