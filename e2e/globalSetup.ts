// Builds the web export once against a local data server, and serves both on loopback
// for the browser journeys. Addresses reach the tests through the environment.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/chromium';
import { startDemoServer } from '../scripts/demo-server';
import { demoAddresses } from '../scripts/demoAddresses';
import { serveStatic, sourceMapsDir } from '../scripts/serve';
import { exportWeb } from './webExport';

export default async function globalSetup(): Promise<void> {
  // No Chromium: say so once, before building anything, rather than in every journey.
  findChromium();
  // E2E_DIST reuses an export built against E2E_DATA_PORT (for quick reruns while debugging).
  const port = Number(process.env.E2E_DATA_PORT ?? 0);
  const data = await startDemoServer({ host: '127.0.0.1', port });
  const outDir = process.env.E2E_DIST ?? mkdtempSync(path.join(tmpdir(), 'velocon-e2e-'));
  const addresses = demoAddresses(data.url);
  if (!process.env.E2E_DIST) {
    await exportWeb(outDir, addresses);
  }
  // An export with source maps (the bench's) is served with them, as `npm run serve -- --source-maps`.
  const maps = sourceMapsDir(outDir);
  const app = await serveStatic(outDir, 0, '127.0.0.1', {
    sourceMaps: existsSync(maps) ? maps : undefined,
  });
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_APP_DIR = outDir;
  process.env.E2E_DATA_URL = data.url;
  Object.assign(process.env, addresses);
  (globalThis as { __e2eServers?: (() => Promise<void>)[] }).__e2eServers = [
    () => app.close(),
    () => data.close(),
    async () => {
      if (!process.env.E2E_DIST) rmSync(outDir, { recursive: true, force: true });
    },
  ];
}
