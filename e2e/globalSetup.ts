// Builds the web export once against a local data server, and serves both on loopback
// for the browser journeys. Addresses reach the tests through the environment.
import { findChromium } from '../tools/browser/chromium';
import { pointAt } from '../tools/browser/harness';
import { serveApp } from '../tools/servers/appServers';

export default async function globalSetup(): Promise<void> {
  // No Chromium: say so once, before building anything, rather than in every journey.
  findChromium();
  // E2E_DIST reuses an export built against E2E_DATA_PORT (for quick reruns while debugging).
  const app = await serveApp({
    dist: process.env.E2E_DIST,
    dataPort: Number(process.env.E2E_DATA_PORT ?? 0),
  });
  pointAt(app);
  (globalThis as { __e2eServers?: (() => Promise<void>)[] }).__e2eServers = [() => app.close()];
}
