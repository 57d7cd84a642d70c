// The web export served on loopback beside the demo data it was built against: what the
// journeys (through jest's global setup) and the benches open in a browser.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from '../webExport/exportWeb';
import { demoAddresses } from './demoAddresses';
import { startDemoServer } from './demoServer';
import { serveStatic, sourceMapsDir } from './staticHost';

export interface ServedApp {
  /** Where the export is served. */
  readonly url: string;
  readonly dir: string;
  readonly dataUrl: string;
  /** The data addresses built into the export (EXPO_PUBLIC_*_URL). */
  readonly addresses: Readonly<Record<string, string>>;
  close(): Promise<void>;
}

export interface ServeAppOptions {
  /** An export built against the demo data on `dataPort`; without one, a fresh export is built. */
  readonly dist?: string;
  readonly dataPort?: number;
}

/** Serves the demo data and the export; `close` stops both and removes an export it built. */
export async function serveApp({ dist, dataPort = 0 }: ServeAppOptions = {}): Promise<ServedApp> {
  const data = await startDemoServer({ host: '127.0.0.1', port: dataPort });
  const outDir = dist ?? mkdtempSync(path.join(tmpdir(), 'velocon-e2e-'));
  const addresses = demoAddresses(data.url);
  if (!dist) await exportWeb(outDir, addresses);
  // An export with source maps (the bench's) is served with them, as `npm run serve -- --source-maps`.
  const maps = sourceMapsDir(outDir);
  const app = await serveStatic(outDir, 0, '127.0.0.1', {
    sourceMaps: existsSync(maps) ? maps : undefined,
  });
  return {
    url: app.url,
    dir: outDir,
    dataUrl: data.url,
    addresses,
    close: async () => {
      await Promise.all([
        app.close(),
        data.close(),
        (async () => {
          if (!dist) rmSync(outDir, { recursive: true, force: true });
        })(),
      ]);
    },
  };
}
