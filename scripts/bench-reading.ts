// Reading under the user's own settings, WCAG criterion by criterion: more contrast, forced
// colours, text spacing, a larger default font, the spoken status, the dialog for readers and
// what readers hear of the pages. One row per check, one column per window and theme; asserts
// nothing (the settings journey does).
// Run: npx tsx scripts/bench-reading.ts (E2E_DIST + E2E_DATA_PORT reuse an export)
import type { Page } from 'playwright-core';

import { audit } from '../e2e/axe';
import globalSetup from '../e2e/globalSetup';
import globalTeardown from '../e2e/globalTeardown';
import {
  accessibilityTree,
  openApp,
  pressBack,
  screenAtRest,
  tapDrawerEntry,
  toggleBackground,
  visible,
  waitForPage,
  type AppSession,
} from '../e2e/harness';
import {
  applyTextSpacing,
  clippedTexts,
  contrastFindings,
  forcedColorsMarks,
  liveStatus,
  markContrasts,
  readableBehindDialog,
} from '../e2e/readingChecks';
import { venue } from '../src/common/places';
import { PAST_GOAL } from './benchReport';

interface Config {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly phone: boolean;
  readonly dark: boolean;
}

const WINDOWS = [
  { name: 'phone', viewport: { width: 412, height: 915 }, phone: true },
  { name: '320', viewport: { width: 320, height: 640 }, phone: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, phone: false },
] as const;
const CONFIGS: Config[] = WINDOWS.flatMap((w) => [
  { ...w, name: `${w.name} light`, dark: false },
  { ...w, name: `${w.name} dark`, dark: true },
]);

interface Result {
  readonly pass: boolean;
  readonly detail: string;
}
const rows = new Map<string, { criterion: string; check: string; results: Map<string, Result> }>();
function record(config: Config, criterion: string, check: string, pass: boolean, detail = '') {
  const key = `${criterion} ${check}`;
  const row = rows.get(key) ?? { criterion, check, results: new Map() };
  row.results.set(config.name, { pass, detail });
  rows.set(key, row);
}

async function open(config: Config, options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({
    viewport: config.viewport,
    phone: config.phone,
    ...options,
    before: async (page, context) => {
      // tsx names the functions it compiles through a helper that pages lack.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await options.before?.(page, context);
    },
  });
  if (config.dark) await toggleBackground(app.page);
  return app;
}

async function toSchedule(page: Page): Promise<void> {
  await tapDrawerEntry(page, 'Schedule');
  await visible(page.getByTestId('session-card')).waitFor();
  await screenAtRest(page);
}

async function toSecondHall(page: Page): Promise<void> {
  await visible(page.getByRole('tab').nth(1)).click();
  await visible(page.getByTestId('hall-7133').getByRole('button')).waitFor();
  await screenAtRest(page);
}

/** The first session of the second hall opens the details page the audits read. */
async function toDetails(page: Page): Promise<void> {
  await visible(page.getByTestId('hall-7133').getByRole('button')).click();
  await visible(page.getByRole('button', { name: 'Live Streaming' })).waitFor();
  await screenAtRest(page);
}

const countOf = (names: string[], name: string) => names.filter((n) => n === name).length;

/** What a virtual cursor steps through: the texts and images (a heading's text counts once). */
async function readTexts(page: Page): Promise<string[]> {
  return (await accessibilityTree(page))
    .filter(({ role }) => role === 'StaticText' || role === 'image' || role === 'img')
    .map(({ name }) => name.trim());
}

async function auditConfig(config: Config): Promise<void> {
  let app: AppSession | undefined;
  try {
    // Spoken status: the schedule held back, then let through.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await open(config, {
      before: async (page) => {
        await page.route(/schedule\.json/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByTestId('progress')).waitFor();
    const waiting = await page
      .waitForFunction(() => document.querySelector('[role="status"]')?.textContent, null, {
        timeout: 3000,
      })
      .then(() => liveStatus(page))
      .catch(() => liveStatus(page));
    release();
    await visible(page.getByTestId('session-card')).waitFor();
    const arrived = await page
      .waitForFunction(
        () => /\d/.test(document.querySelector('[role="status"]')?.textContent ?? ''),
        null,
        {
          timeout: 3000,
        },
      )
      .then(() => liveStatus(page))
      .catch(() => liveStatus(page));
    record(config, '4.1.3', 'Loading said politely', waiting === 'Loading', String(waiting));
    record(
      config,
      '4.1.3',
      'What arrived said politely',
      /^\d+ sessions?$/.test(arrived ?? ''),
      String(arrived),
    );
    await screenAtRest(page);

    // Reading the schedule's cards.
    const names = await page
      .getByTestId('hall-7132')
      .getByRole('button')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
    const tree = (await accessibilityTree(page)).map((n) => n.name);
    const cardNames = tree.filter((n) => /\d\d:\d\d|--:--|Time to be decided/.test(n));
    record(
      config,
      '1.3.1',
      'A shortened title is read whole',
      cardNames.some((n) => n.includes('Welcome to Velocon 2019: a year of building together')) &&
        !cardNames.some((n) => n.includes('...')),
      cardNames.find((n) => n.includes('Welcome')) ?? names.join('; ').slice(0, 60),
    );

    // More contrast: text (axe) and the marks.
    await page.emulateMedia({ contrast: 'more' });
    await screenAtRest(page);
    const scheduleText = await contrastFindings(page);
    const scheduleMarks = await markContrasts(page);
    await toSecondHall(page);
    // The demo's last session of the second hall has no start.
    const secondHall = (await accessibilityTree(page)).map((n) => n.name);
    const untimed = secondHall.filter((n) => n.includes('Lightning talks'));
    record(
      config,
      '1.3.1',
      'An unset time is read as words',
      untimed.length > 0 && !untimed.some((n) => n.includes('--:--')),
      untimed[0]?.slice(0, 40) ?? 'not found',
    );
    await toDetails(page);
    const detailsText = await contrastFindings(page);
    const detailsMarks = await markContrasts(page);
    await visible(page.getByRole('button', { name: 'Live Streaming' })).click();
    await visible(page.getByTestId('live-stream-dialog')).waitFor();
    await screenAtRest(page);
    const dialogText = await contrastFindings(page);
    await page.emulateMedia({ contrast: null });

    // The dialog for readers.
    const behind = await readableBehindDialog(page);
    record(
      config,
      '1.3.2',
      'Page behind the dialog out of the readers\u2019 tree',
      behind.length === 0,
      `${behind.length} nodes; ${behind.slice(0, 2).join(', ')}`,
    );
    await pressBack(page);
    await page.getByTestId('live-stream-dialog').waitFor({ state: 'detached' });

    // Reading the details page.
    const detailsTree = await accessibilityTree(page);
    const detailsNames = await readTexts(page);
    const levelReads = detailsNames.filter((n) =>
      /Level|Intermediate|Advance|Introductory/.test(n),
    );
    record(
      config,
      '1.3.1',
      'Level read once, bars decorative',
      levelReads.length === 1 && /^Level: /.test(levelReads[0] ?? ''),
      levelReads.join(' / ').slice(0, 60),
    );
    const tagsText = await visible(page.getByTestId('tags')).innerText();
    const tagLists = detailsTree.filter((n) => n.role === 'list').length;
    record(
      config,
      '1.3.1',
      'Tags read as a list, without the bars',
      tagLists > 0 && !detailsNames.some((n) => n.includes(' | ')),
      `${tagLists} lists; drawn "${tagsText.slice(0, 30)}"`,
    );

    // Forced colours: the schedule's tab, the drawer's entry, the level bars.
    await page.emulateMedia({ forcedColors: 'active' });
    const bars = await forcedColorsMarks(page);
    await pressBack(page);
    await waitForPage(page, 'Schedule');
    await screenAtRest(page);
    const tab = await forcedColorsMarks(page);
    await visible(page.getByLabel('Open navigation menu')).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="drawer"]')].some(
        (d) => d.getBoundingClientRect().x >= 0 && d.getBoundingClientRect().width > 0,
      ),
    );
    await screenAtRest(page);
    const entry = await forcedColorsMarks(page);
    await page.keyboard.press('Escape');
    await screenAtRest(page);
    await page.emulateMedia({ forcedColors: null });
    record(config, '1.4.11', 'Forced colours: selected tab shows', tab.selectedTab === true);
    record(
      config,
      '1.4.11',
      'Forced colours: current drawer entry shows',
      entry.currentEntry === true,
    );
    record(config, '1.4.11', 'Forced colours: level bars show', bars.levelBars === true);

    // Other pages under more contrast, and what readers hear there.
    await page.emulateMedia({ contrast: 'more' });
    await pressBack(page);
    await visible(page.getByText(/^Welcome to/)).waitFor();
    await screenAtRest(page);
    const homeText = await contrastFindings(page);
    await tapDrawerEntry(page, 'Find Your Way');
    await visible(page.getByTestId('map-box')).waitFor();
    await screenAtRest(page);
    const venueText = await contrastFindings(page);
    const venueTree = await readTexts(page);
    await page.emulateMedia({ contrast: null });
    record(
      config,
      '1.3.1',
      'Venue name read once',
      countOf(venueTree, venue.name) === 1,
      `${countOf(venueTree, venue.name)} times`,
    );
    await tapDrawerEntry(page, 'Sponsors');
    await visible(page.getByTestId('sponsor-entry')).waitFor();
    await screenAtRest(page);
    const sponsorTree = await accessibilityTree(page);
    const description = (await visible(page.getByTestId('sponsor-entry')).innerText()).trim();
    record(
      config,
      '1.3.2',
      'Sponsor descriptions in reading order',
      sponsorTree.some(
        (n) => n.role === 'StaticText' && description.startsWith(n.name) && n.name !== '',
      ),
      description.slice(0, 30),
    );
    const textFindings = [
      ...homeText,
      ...scheduleText,
      ...detailsText,
      ...dialogText,
      ...venueText,
    ];
    record(
      config,
      '1.4.3',
      'Text contrast under more contrast (axe)',
      textFindings.length === 0,
      `${textFindings.length} texts; ${textFindings
        .slice(0, 2)
        .map((f) => f.target)
        .join(', ')}`,
    );
    const marks = [...scheduleMarks, ...detailsMarks];
    const low = marks.filter((m) => m.ratio < 3);
    record(
      config,
      '1.4.11',
      'Marks 3:1 under more contrast',
      marks.length > 0 && low.length === 0,
      marks.map((m) => `${m.what} ${m.ratio}`).join(', '),
    );

    // axe, every rule, at default settings.
    const all = (await audit(page, { everyRule: true })).length;
    record(config, '—', 'axe, every rule (sponsors page)', all === 0, `${all} findings`);
    await app.close();

    // The error page: its own tab title, its logo and message read once.
    app = await open(config);
    await app.context.setOffline(true);
    await tapDrawerEntry(app.page, 'Schedule');
    await visible(app.page.getByText(/^Can't reach the servers/)).waitFor();
    await screenAtRest(app.page);
    const title = await app.page.title();
    const errorTree = await readTexts(app.page);
    record(config, '2.4.2', 'Error page has its own tab title', title !== 'veloCon19', title);
    const logoReads = errorTree.filter((n) => /logo/i.test(n)).length;
    const messageReads = errorTree.filter((n) => /^Can't reach/.test(n)).length;
    record(
      config,
      '1.3.1',
      'Error logo and message read once',
      logoReads === 1 && messageReads === 1,
      `logo ${logoReads}, message ${messageReads}`,
    );
    await app.close();

    // Text spacing: the schedule's and speakers' cards.
    app = await open(config);
    await applyTextSpacing(app.page);
    await toSchedule(app.page);
    const sessionsCut = await clippedTexts(app.page, 'session-card');
    await tapDrawerEntry(app.page, 'Speakers');
    await visible(app.page.getByTestId('speaker-card')).waitFor();
    await screenAtRest(app.page);
    const speakersCut = await clippedTexts(app.page, 'speaker-card');
    const cut = [...sessionsCut, ...speakersCut];
    record(
      config,
      '1.4.12',
      'Text spacing: nothing cut',
      cut.length === 0,
      cut.slice(0, 2).join(' / '),
    );
    await app.close();

    // A larger default font (the browser's setting, 200 %).
    app = await open(config, {
      before: async (_page, context) => {
        await context.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '32px';
          });
        });
      },
    });
    await toSchedule(app.page);
    const grown = await visible(app.page.getByTestId('session-card'))
      .locator('div[dir="auto"]')
      .first()
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    const bigCut = await clippedTexts(app.page, 'session-card');
    record(
      config,
      '1.4.4',
      'Larger default font: text grows, nothing cut',
      grown >= 20 && bigCut.length === 0,
      `time ${grown}px; cut ${bigCut.length}`,
    );
  } finally {
    await app?.close();
  }
}

function printTable(): void {
  const width = 48;
  const header = [
    'WCAG'.padEnd(8),
    'check'.padEnd(width),
    ...CONFIGS.map((c) => c.name.padEnd(13)),
  ];
  console.log(header.join(' | '));
  let passed = 0;
  let total = 0;
  for (const { criterion, check, results } of rows.values()) {
    const cells = CONFIGS.map((c) => {
      const result = results.get(c.name);
      if (!result) return '-'.padEnd(13);
      total += 1;
      if (result.pass) passed += 1;
      return (result.pass ? 'pass' : `FAIL ${PAST_GOAL}`).padEnd(13);
    });
    console.log([criterion.padEnd(8), check.slice(0, width).padEnd(width), ...cells].join(' | '));
  }
  console.log(`${passed} of ${total} checks pass`);
  if (process.argv.includes('--detail')) {
    for (const { criterion, check, results } of rows.values())
      for (const [name, { pass, detail }] of results)
        if (!pass || detail) console.log(`  ${criterion} ${check} [${name}]: ${detail}`);
  }
}

/** Every configuration, one after another (each opens its own browsers). */
export async function auditReading(): Promise<void> {
  // READING_ONLY="phone light" runs one configuration, while the audit itself is worked on.
  const only = process.env.READING_ONLY;
  for (const config of CONFIGS.filter((c) => !only || c.name === only)) {
    try {
      await auditConfig(config);
    } catch (error) {
      record(config, '—', 'audit ran through', false, String(error).slice(0, 80));
      if (process.env.READING_ONLY) console.error(error);
    }
  }
  printTable();
}

if (require.main === module) {
  void (async () => {
    await globalSetup();
    try {
      await auditReading();
    } finally {
      await globalTeardown();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
