// Runs every test: the unit and component tests, then the browser journeys in Chromium.
// Gets a Chromium first when none is found (Debian's package, when running as root).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findWebKit } from '../../tools/browser/webkit';
import { findNginx } from '../../tools/servers/nginx';
import { findChromium } from '../../tools/browser/chromium';

function ensureChromium(): void {
  try {
    findChromium();
    return;
  } catch (error) {
    // A wrong CHROMIUM_PATH is a typo to fix, not a reason to install anything.
    if (process.env.CHROMIUM_PATH) {
      console.error(`${(error as Error).message}: point it at a Chromium, or unset it.`);
      process.exit(1);
    }
  }
  if (process.getuid?.() !== 0) {
    console.error(
      'No Chromium found: install one (e.g. `apt-get install chromium`) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium from Debian packages...');
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}

interface JestSummary {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numRuntimeErrorTestSuites: number;
  success: boolean;
}

ensureChromium();
const webKit = findWebKit();
if (typeof webKit === 'string') console.log(`WebKit journeys will be skipped: ${webKit}.`);
const nginx = findNginx();
if (typeof nginx === 'string') console.log(`The nginx journey will be skipped: ${nginx}.`);
// The real Sessionize sample sits beside some checkouts only (see src/data/sessionize.test.ts).
const sessionizeSample = path.join(
  __dirname,
  '..',
  '..',
  '..',
  'shared',
  'fixtures',
  'sessionize-sample',
);
if (!existsSync(sessionizeSample)) {
  console.log(
    'One check is skipped: the one that reads real Sessionize output (src/data/sessionize.test.ts),' +
      ' which only checkouts with ../shared/fixtures/sessionize-sample beside them have.',
  );
}
const reportDir = mkdtempSync(path.join(tmpdir(), 'velocon-test-'));
const report = path.join(reportDir, 'jest.json');
const jest = spawnSync(
  'npx',
  [
    'jest',
    '--ci',
    `--testResultsProcessor=${path.join(__dirname, 'testSummary.js')}`,
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', VELOCON_TEST_SUMMARY: report },
  },
);
let summary: JestSummary | undefined;
try {
  summary = JSON.parse(readFileSync(report, 'utf8')) as JestSummary;
} catch {
  // jest died before writing its report
} finally {
  rmSync(reportDir, { recursive: true, force: true });
}
if (!summary) {
  console.log('0 passed, 1 failed');
  process.exit(jest.status || 1);
}
const failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
const skipped = summary.numPendingTests > 0 ? `, ${summary.numPendingTests} skipped` : '';
console.log(`${summary.numPassedTests} passed, ${failed} failed${skipped}`);
process.exit(failed > 0 || !summary.success ? 1 : 0);
