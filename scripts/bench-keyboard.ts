// A keyboard and screen-reader audit of the web export: what a person who cannot use a touch
// screen or cannot see it meets, WCAG criterion by criterion, on a phone-sized and a desktop
// window, light and dark. Prints one row per check and configuration; asserts nothing (the
// journeys do). Run alone: npx tsx scripts/bench-keyboard.ts <web export folder> [--detail]
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { serveStatic } from './serve';
import { accessibilityTree } from '../e2e/harness';
import { texts } from '../src/common/texts';
import { PAST_GOAL } from './benchReport';
import { launchChromium } from './chromium';

type Theme = 'light' | 'dark';
interface Config {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly phone: boolean;
  readonly theme: Theme;
}

/** How long a check waits for the app to settle before it reads what it shows. */
const SETTLE_MS = 5000;

const CONFIGS: Config[] = [
  { name: 'phone light', viewport: { width: 412, height: 915 }, phone: true, theme: 'light' },
  { name: 'phone dark', viewport: { width: 412, height: 915 }, phone: true, theme: 'dark' },
  { name: 'desktop light', viewport: { width: 1280, height: 800 }, phone: false, theme: 'light' },
  { name: 'desktop dark', viewport: { width: 1280, height: 800 }, phone: false, theme: 'dark' },
];

interface Row {
  readonly criterion: string;
  readonly check: string;
  readonly results: Map<string, { pass: boolean; detail: string }>;
}
const rows = new Map<string, Row>();
function record(config: Config, criterion: string, check: string, pass: boolean, detail = '') {
  const key = `${criterion} ${check}`;
  const row = rows.get(key) ?? { criterion, check, results: new Map() };
  row.results.set(config.name, { pass, detail });
  rows.set(key, row);
}

interface Focused {
  readonly tag: string;
  readonly role: string | null;
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly hidden: boolean;
  readonly inDrawer: boolean;
  readonly inDialog: boolean;
  readonly isBody: boolean;
  readonly heading: boolean;
  readonly testId: string | null;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const e = (document.activeElement ?? document.body) as HTMLElement;
    const box = e.getBoundingClientRect();
    const hidden = Boolean(e.closest('[aria-hidden="true"], [inert]'));
    const drawer = [...document.querySelectorAll('[data-testid="drawer"]')].some((d) =>
      d.contains(e),
    );
    const dialog = Boolean(e.closest('[role="dialog"], [aria-modal="true"]'));
    const role = e.getAttribute('role');
    return {
      tag: e.tagName.toLowerCase(),
      role,
      label: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40),
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      hidden,
      inDrawer: drawer,
      inDialog: dialog,
      isBody: e === document.body || e === document.documentElement,
      heading: role === 'heading' || /^h[1-6]$/i.test(e.tagName),
      testId: e.getAttribute('data-testid'),
    };
  });
}

function describe(f: Focused): string {
  if (f.isBody) return 'body';
  return `${f.role ?? f.tag} "${f.label}"${f.hidden ? ' (hidden)' : ''}`;
}

/** Whether Enter on the focused control opens a new tab (a link's own behaviour). */
async function enterOpensTab(context: BrowserContext, page: Page): Promise<boolean> {
  const popup = context.waitForEvent('page', { timeout: 3000 }).then(
    () => true,
    () => false,
  );
  await page.keyboard.press('Enter');
  return popup;
}

async function tabUntil(
  page: Page,
  test: (f: Focused) => boolean,
  max = 40,
): Promise<Focused | null> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (test(f)) return f;
  }
  return null;
}

interface FocusWanted {
  readonly label?: string;
  readonly drawer?: boolean;
  readonly dialog?: boolean;
  readonly heading?: boolean;
  readonly testId?: string;
}

/**
 * Waits until the focus is where a check expects it, then reads where it is: a build that never
 * moves it there shows where it stayed instead.
 */
async function focusSettles(page: Page, wanted: FocusWanted): Promise<Focused> {
  await page
    .waitForFunction(
      (w) => {
        const e = document.activeElement as HTMLElement | null;
        if (!e || e === document.body) return false;
        if (
          w.label !== undefined &&
          (e.getAttribute('aria-label') ?? e.textContent ?? '').trim() !== w.label
        )
          return false;
        if (
          w.drawer &&
          ![...document.querySelectorAll('[data-testid="drawer"]')].some((d) => d.contains(e))
        )
          return false;
        if (w.dialog && !e.closest('[role="dialog"], [aria-modal="true"]')) return false;
        if (w.heading && !(e.getAttribute('role') === 'heading' || /^H[1-6]$/.test(e.tagName)))
          return false;
        if (w.testId !== undefined && e.getAttribute('data-testid') !== w.testId) return false;
        return true;
      },
      wanted,
      { timeout: SETTLE_MS },
    )
    .catch(() => undefined);
  return focused(page);
}

/** Waits until a tab is the selected one; false when it never becomes so. */
function becomesSelected(tab: Locator): Promise<boolean> {
  return tab
    .and(tab.page().locator('[aria-selected="true"]'))
    .waitFor({ timeout: SETTLE_MS })
    .then(
      () => true,
      () => false,
    );
}

/** What the page shows a few frames after a change: "at once" means by then. */
function afterFrames<T>(page: Page, read: string): Promise<T> {
  return page.evaluate(
    `new Promise((resolve) => {
      let frames = 4;
      const step = () => (--frames > 0 ? requestAnimationFrame(step) : resolve((${read})()));
      requestAnimationFrame(step);
    })`,
  ) as Promise<T>;
}

async function waitDrawer(page: Page, open: boolean, timeout = 4000): Promise<boolean> {
  return page
    .waitForFunction(
      (wanted) => {
        const boxes = [...document.querySelectorAll('[data-testid="drawer"]')]
          .map((e) => e.getBoundingClientRect())
          .filter((b) => b.width > 0);
        const isOpen = boxes.some((b) => b.x >= 0);
        return isOpen === wanted;
      },
      open,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

const visibleHeading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name }).filter({ visible: true }).first();

async function waitTitle(page: Page, title: string): Promise<boolean> {
  return visibleHeading(page, title)
    .or(page.getByTestId('appbar-content-title-text').filter({ visible: true, hasText: title }))
    .first()
    .waitFor({ timeout: 15000 })
    .then(
      () => true,
      () => false,
    );
}

async function openSession(
  browser: Browser,
  config: Config,
  base: string,
  path: string,
  options: { reducedMotion?: boolean; before?: (c: BrowserContext) => Promise<void> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: config.viewport,
    ...(config.phone ? { hasTouch: true, isMobile: true } : {}),
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
  });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) =>
    route.abort('internetdisconnected'),
  );
  await options.before?.(context);
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByText('Welcome to').filter({ visible: true }).first().waitFor();
  if (config.theme === 'dark') {
    await page.locator('[aria-label="Switch background"]').filter({ visible: true }).click();
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor !== '');
  }
  if (path !== '/') await goViaDrawer(page, path);
  return { context, page };
}

/** The schedule, opened from the drawer, once its first hall's cards are on screen. */
async function scheduleWithCards(
  browser: Browser,
  config: Config,
  base: string,
  options: { reducedMotion?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const session = await openSession(browser, config, base, '/schedule', options);
  await session.page
    .getByTestId('session-card-row')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  return session;
}

const DRAWER_LABEL: Record<string, string> = {
  '/schedule': 'Schedule',
  '/speakers': 'Speakers',
  '/sponsors': 'Sponsors',
  '/venue': 'Find Your Way',
  '/team': 'Team',
};

async function goViaDrawer(page: Page, path: string): Promise<void> {
  await page.locator('[aria-label="Open navigation menu"]').filter({ visible: true }).click();
  await waitDrawer(page, true);
  const label = DRAWER_LABEL[path]!;
  const drawer = page.getByTestId('drawer').filter({ visible: true }).first();
  await drawer
    .getByRole('button', { name: label, exact: true })
    .or(drawer.getByRole('link', { name: label, exact: true }))
    .first()
    .click();
  await waitTitle(page, label === 'Find Your Way' ? 'Find Your Way' : label);
  await waitDrawer(page, false);
}

// ---------------------------------------------------------------------------------------------

// Counts the pixels whose colour differs at 3:1 or more between two PNG screenshots (in the page,
// as a plain string so that no bundler helper leaks into it).
const COMPARE = `async ([a, b]) => {
  const load = async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    return g.getImageData(0, 0, c.width, c.height).data;
  };
  const p = await load(a), q = await load(b);
  const f = (v) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4; };
  const lum = (d, i) => 0.2126 * f(d[i]) + 0.7152 * f(d[i + 1]) + 0.0722 * f(d[i + 2]);
  let count = 0;
  for (let i = 0; i < p.length; i += 4) {
    const l1 = lum(p, i), l2 = lum(q, i);
    if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) count++;
  }
  return count;
}`;

async function focusVisible(page: Page, label: string): Promise<{ pass: boolean; detail: string }> {
  // Measures the focused control's look against its unfocused one, as 2.4.13 counts it: the
  // changed area at 3:1 or more, against a 2 px ring round the control.
  const box = await page.evaluate(() => {
    const e = document.activeElement as HTMLElement;
    const b = e.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });
  const pad = 6;
  const clip = {
    x: Math.max(0, box.x - pad),
    y: Math.max(0, box.y - pad),
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
  const shot = async () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const on = await shot();
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  const off = await shot();
  const changed = (await page.evaluate(
    `(${COMPARE})(${JSON.stringify([on.toString('base64'), off.toString('base64')])})`,
  )) as number;
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const perimeter = 2 * (box.width + box.height);
  const needed = perimeter * 2 * scale * scale * 0.75;
  return {
    pass: changed >= needed,
    detail: `${label}: ${changed} px at 3:1 of ${Math.round(needed)}`,
  };
}

async function auditConfig(browser: Browser, base: string, config: Config): Promise<void> {
  // Tab order on the home page: nothing hidden or off screen.
  {
    const { context, page } = await openSession(browser, config, base, '/');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops: Focused[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    const bad = stops.filter((s) => !s.isBody && (s.hidden || s.x + s.width <= 0));
    record(
      config,
      '2.4.3',
      'Tab order skips the closed drawer',
      bad.length === 0,
      `${bad.length} hidden stops; first: ${stops.slice(0, 3).map(describe).join(', ')}`,
    );
    // Menu button as a disclosure.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const menu = await tabUntil(page, (f) => f.label === 'Open navigation menu' && !f.hidden);
    const menuButton = page
      .locator('[aria-label="Open navigation menu"]')
      .filter({ visible: true })
      .first();
    const expandedBefore = await menuButton.getAttribute('aria-expanded');
    await page.keyboard.press('Enter');
    const opened = await waitDrawer(page, true);
    const inside = await focusSettles(page, { drawer: true });
    const expanded = await menuButton.getAttribute('aria-expanded');
    const controls = await menuButton.getAttribute('aria-controls');
    record(config, '2.1.1', 'Menu button opens the drawer by keyboard', Boolean(menu) && opened);
    record(
      config,
      '4.1.2',
      'Menu button has aria-expanded/aria-controls',
      expandedBefore === 'false' && expanded === 'true' && Boolean(controls),
      `before ${expandedBefore}, open ${expanded}, controls ${controls}`,
    );
    record(
      config,
      '2.4.3',
      'Opening the drawer moves focus into it',
      inside.inDrawer,
      describe(inside),
    );
    const trapped: Focused[] = [];
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      trapped.push(await focused(page));
    }
    // The drawer's own close target (its scrim's button) belongs to the drawer.
    const escaped = trapped.filter((f) => !f.inDrawer && !f.isBody && f.label !== 'Close drawer');
    record(
      config,
      '2.4.3',
      'Page behind the open drawer is out of the tab order',
      escaped.length === 0,
      escaped.slice(0, 2).map(describe).join(', '),
    );
    await page.keyboard.press('Escape');
    const closed = await waitDrawer(page, false);
    const back = await focusSettles(page, { label: 'Open navigation menu' });
    record(config, '2.1.1', 'Escape closes the drawer', closed);
    record(
      config,
      '2.4.3',
      'Closing the drawer returns focus to the menu button',
      back.label === 'Open navigation menu',
      describe(back),
    );
    // Focus visible on the round app bar buttons.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabUntil(page, (f) => f.label === 'Open navigation menu' && !f.hidden);
    const ringMenu = await focusVisible(page, 'menu');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabUntil(page, (f) => f.label === 'Switch background' && !f.hidden);
    const ringBulb = await focusVisible(page, 'light bulb');
    record(
      config,
      '2.4.7',
      'Focus ring on the round app bar buttons',
      ringMenu.pass && ringBulb.pass,
      `${ringMenu.detail}; ${ringBulb.detail}`,
    );
    // Light bulb as a toggle.
    const bulb = page.locator('[aria-label="Switch background"]').filter({ visible: true }).first();
    const pressed = await bulb.getAttribute('aria-pressed');
    record(
      config,
      '4.1.2',
      'Light bulb is a toggle with its state',
      pressed === (config.theme === 'dark' ? 'true' : 'false'),
      `aria-pressed=${pressed}`,
    );
    // Picking a drawer entry moves focus into the page it opens; back returns to the menu.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabUntil(page, (f) => f.label === 'Open navigation menu' && !f.hidden);
    await page.keyboard.press('Enter');
    await waitDrawer(page, true);
    await focusSettles(page, { drawer: true });
    const entry = await tabUntil(page, (f) => f.inDrawer && f.label === 'Speakers', 12);
    let afterEntry: Focused | null = null;
    if (entry) {
      await page.keyboard.press('Enter');
      await waitTitle(page, 'Speakers');
      await waitDrawer(page, false);
      afterEntry = await focusSettles(page, { heading: true });
    }
    record(
      config,
      '2.4.3',
      'A drawer entry moves focus into the page it opens',
      Boolean(afterEntry && !afterEntry.isBody && !afterEntry.inDrawer && !afterEntry.hidden),
      entry ? describe(afterEntry!) : 'entry not reached by Tab',
    );
    if (entry) {
      await page.goBack();
      await waitTitle(page, 'Home');
      const home = await focusSettles(page, { label: 'Open navigation menu' });
      record(
        config,
        '2.4.3',
        'Back from a drawer page returns focus to the menu button',
        home.label === 'Open navigation menu',
        describe(home),
      );
    }
    await context.close();
  }

  // Links: sponsor cards, team cards, the organiser entry open by Enter, as anchors.
  for (const [path, what] of [
    ['/sponsors', 'sponsor card'],
    ['/team', 'team card'],
  ] as const) {
    const { context, page } = await openSession(browser, config, base, path);
    await page
      .getByRole('link')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 })
      .catch(() => undefined);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const link = await tabUntil(
      page,
      (f) => (f.role === 'link' || f.tag === 'a') && !f.hidden && !f.inDrawer,
    );
    let opened = false;
    let anchor = false;
    if (link) {
      anchor = link.tag === 'a';
      opened = await enterOpensTab(context, page);
    }
    record(
      config,
      '2.1.1',
      `Enter opens a ${what} (an anchor)`,
      opened && anchor,
      link ? `${describe(link)} tag ${link.tag}, opened ${opened}` : 'no link reached',
    );
    if (path === '/sponsors') {
      const names = (await accessibilityTree(page)).filter((n) => n.role === 'link');
      const longest = Math.max(0, ...names.map((n) => n.name.length));
      record(
        config,
        '4.1.2',
        'Sponsor link named by the sponsor',
        names.length > 0 && longest <= 80,
        `longest link name ${longest} chars`,
      );
      const lists = await page.getByRole('list').filter({ visible: true }).count();
      record(config, '1.3.1', 'Sponsors are a list', lists > 0);
    } else {
      const lists = await page.getByRole('list').filter({ visible: true }).count();
      record(config, '1.3.1', 'Team is a list', lists > 0);
      const snapshot = await page
        .getByRole('main')
        .filter({ visible: true })
        .first()
        .ariaSnapshot();
      const first = /link "([^"]+)"/.exec(snapshot)?.[1] ?? '';
      record(
        config,
        '4.1.2',
        "A team member's name is read once",
        !/(\b\w+ \w+)\b.*\1/.test(first),
        first.slice(0, 70),
      );
    }
    await context.close();
  }
  {
    const { context, page } = await openSession(browser, config, base, '/');
    await page.locator('[aria-label="Open navigation menu"]').filter({ visible: true }).click();
    await waitDrawer(page, true);
    await focusSettles(page, { drawer: true });
    const organiser = await tabUntil(page, (f) => f.inDrawer && f.label === 'Molvex Corvanta', 12);
    let opened = false;
    if (organiser) {
      opened = await enterOpensTab(context, page);
    }
    record(
      config,
      '2.1.1',
      'Enter opens the organiser entry (an anchor)',
      opened && organiser?.tag === 'a',
      organiser ? `${describe(organiser)} tag ${organiser.tag}, opened ${opened}` : 'not reached',
    );
    await context.close();
  }

  // Schedule: tabs, lists, cards, focus after opening a session and after back.
  {
    const { context, page } = await scheduleWithCards(browser, config, base);
    const tabs = page.getByRole('tab').filter({ visible: true });
    const stops = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('tabindex')));
    const panels = await page.getByRole('tabpanel').count();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const first = await tabUntil(page, (f) => f.role === 'tab');
    let arrowed = false;
    let spaceWorks = false;
    let homeEnd = false;
    if (first) {
      await page.keyboard.press('ArrowRight');
      const sel = await becomesSelected(tabs.nth(1));
      const f = await focused(page);
      arrowed = f.label.includes('Hall 2') && sel;
      await page.keyboard.press('Home');
      const h = await becomesSelected(tabs.nth(0));
      await page.keyboard.press('End');
      const e = await becomesSelected(tabs.nth(1));
      homeEnd = h && e;
      await page.keyboard.press('Home');
      await becomesSelected(tabs.nth(0));
      await tabs.nth(1).focus();
      await page.keyboard.press('Space');
      spaceWorks = await becomesSelected(tabs.nth(1));
      await tabs.nth(0).click();
      await becomesSelected(tabs.nth(0));
    }
    record(config, '2.1.1', 'Hall tabs: arrows move and select', arrowed);
    record(
      config,
      '2.1.1',
      'Hall tabs: Home/End and Space select',
      homeEnd && spaceWorks,
      `home/end ${homeEnd}, space ${spaceWorks}`,
    );
    record(
      config,
      '1.3.1',
      'Hall tabs: one tab stop, each list a tabpanel',
      stops.filter((s) => s === '0').length === 1 && panels >= 1,
      `tabindex ${stops.join('/')}, ${panels} tabpanels`,
    );
    // Tab from the selected tab: no hidden hall's card.
    await tabs.nth(0).focus();
    const later: Focused[] = [];
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      later.push(await focused(page));
    }
    const vp = config.viewport;
    const offscreen = later.filter(
      (f) => !f.isBody && (f.x >= vp.width || f.x + f.width <= 0 || f.hidden),
    );
    const selectedAfter = await tabs.nth(0).getAttribute('aria-selected');
    record(
      config,
      '2.4.3',
      'Tab never reaches the hidden hall',
      offscreen.length === 0 && selectedAfter === 'true',
      `${offscreen.length} stops off screen/hidden`,
    );
    const lists = await page.getByRole('list').filter({ visible: true }).count();
    record(config, '1.3.1', 'Sessions are a list', lists > 0);
    // Focus ring on a card and on a tab.
    await tabs.nth(0).focus();
    const ringTab = await focusVisible(page, 'tab');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const card = await tabUntil(
      page,
      (f) => f.role === 'button' && f.testId === 'session-card-row',
    );
    const ringCard = card
      ? await focusVisible(page, 'card')
      : { pass: false, detail: 'card not reached' };
    record(
      config,
      '2.4.7',
      'Focus ring on tabs and cards',
      ringTab.pass && ringCard.pass,
      `${ringTab.detail}; ${ringCard.detail}`,
    );
    // Open a session by keyboard.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const opener = await tabUntil(
      page,
      (f) => f.role === 'button' && f.testId === 'session-card-row' && !f.hidden,
    );
    if (opener) {
      await page.keyboard.press('Enter');
      await page
        .getByRole('button', { name: 'Live Streaming' })
        .filter({ visible: true })
        .waitFor();
      const landed = await focusSettles(page, { heading: true });
      record(
        config,
        '2.4.3',
        'Opening a session moves focus to its heading',
        landed.heading,
        describe(landed),
      );
      const headings = await page.getByRole('heading').filter({ visible: true }).count();
      record(config, '1.3.1', 'Session details has a heading', headings >= 1, `${headings}`);
      // The dialog.
      const live = page
        .getByRole('button', { name: 'Live Streaming' })
        .filter({ visible: true })
        .first();
      await live.focus();
      const ringLive = await focusVisible(page, 'live streaming');
      await live.focus();
      await page.keyboard.press('Enter');
      const dialogShown = await page
        .getByText('Live Streaming is disabled.', { exact: false })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 5000 })
        .then(
          () => true,
          () => false,
        );
      await focusSettles(page, { dialog: true });
      const dialog = page.locator('[role="dialog"]').filter({ visible: true });
      const isDialog = (await dialog.count()) > 0;
      const modal = isDialog ? await dialog.first().getAttribute('aria-modal') : null;
      const name = isDialog
        ? ((await dialog.first().getAttribute('aria-labelledby')) ??
          (await dialog.first().getAttribute('aria-label')))
        : null;
      const inDialog = await focused(page);
      record(
        config,
        '4.1.2',
        'Live-stream dialog: role dialog, aria-modal, labelled',
        dialogShown && isDialog && modal === 'true' && Boolean(name),
        `dialog ${isDialog}, modal ${modal}, label ${name}`,
      );
      record(
        config,
        '2.4.3',
        'Live-stream dialog: focus moves in',
        inDialog.inDialog,
        describe(inDialog),
      );
      const cycle: Focused[] = [];
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        cycle.push(await focused(page));
      }
      const out = cycle.filter((f) => !f.inDialog);
      record(
        config,
        '2.4.3',
        'Live-stream dialog: Tab stays inside, no scrim stop',
        out.length === 0,
        out.slice(0, 3).map(describe).join(', '),
      );
      const close = page
        .getByRole('button', { name: 'Close', exact: true })
        .filter({ visible: true })
        .first();
      let ringClose = { pass: false, detail: 'no Close' };
      if (await close.count()) {
        await close.focus();
        ringClose = await focusVisible(page, 'Close');
      }
      record(
        config,
        '2.4.7',
        'Focus ring on Live Streaming and Close',
        ringLive.pass && ringClose.pass,
        `${ringLive.detail}; ${ringClose.detail}`,
      );
      if (await close.count()) await close.focus();
      await page.keyboard.press('Escape');
      const message = page
        .getByText('Live Streaming is disabled.', { exact: false })
        .filter({ visible: true })
        .first();
      const gone = await message.waitFor({ state: 'hidden', timeout: SETTLE_MS }).then(
        () => true,
        () => false,
      );
      const returned = await focusSettles(page, { label: 'Live Streaming' });
      record(config, '2.1.1', 'Live-stream dialog: Escape closes it', gone);
      if (!gone) {
        await page
          .getByRole('button', { name: 'Close', exact: true })
          .filter({ visible: true })
          .first()
          .click()
          .catch(() => undefined);
        await message.waitFor({ state: 'hidden', timeout: SETTLE_MS }).catch(() => undefined);
      }
      record(
        config,
        '2.4.3',
        'Live-stream dialog: focus returns to the button',
        returned.label === 'Live Streaming',
        describe(returned),
      );
      await page.goBack();
      await waitTitle(page, 'Schedule');
      const backTo = await focusSettles(page, { testId: 'session-card-row' });
      record(
        config,
        '2.4.3',
        'Back from a session returns focus to its card',
        backTo.testId === 'session-card-row' || backTo.label.includes(opener.label.slice(6, 20)),
        describe(backTo),
      );
    }
    await context.close();
  }

  // Speakers: card names, speaker details heading, link buttons.
  {
    const { context, page } = await openSession(browser, config, base, '/speakers');
    await page
      .getByTestId('speaker-card-row')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 });
    const lists = await page.getByRole('list').filter({ visible: true }).count();
    record(config, '1.3.1', 'Speakers are a list', lists > 0);
    const snapshot = await page.getByRole('main').filter({ visible: true }).first().ariaSnapshot();
    const firstCard = /button "([^"]+)"/.exec(snapshot)?.[1] ?? '';
    const imgs = (snapshot.match(/img "/g) ?? []).length;
    record(
      config,
      '4.1.2',
      "A speaker's name is read once on the card",
      imgs === 0,
      `${imgs} named photos; first card "${firstCard.slice(0, 60)}"`,
    );
    await page.getByTestId('speaker-card-row').filter({ visible: true }).first().focus();
    await page.keyboard.press('Enter');
    await page
      .locator('[data-testid="speaker-photo"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 })
      .catch(() => undefined);
    const landed = await focusSettles(page, { heading: true });
    const headings = await page.getByRole('heading').filter({ visible: true }).count();
    record(config, '1.3.1', 'Speaker details has a heading', headings >= 1, `${headings}`);
    record(
      config,
      '2.4.3',
      'Opening a speaker moves focus to the heading',
      landed.heading,
      describe(landed),
    );
    const linkButtons = page.getByRole('link').filter({ visible: true });
    const count = await linkButtons.count();
    let anchors = 0;
    for (let i = 0; i < count; i++) {
      if ((await linkButtons.nth(i).evaluate((e) => e.tagName)) === 'A') anchors++;
    }
    record(
      config,
      '2.1.1',
      'Speaker link buttons are anchors',
      count > 0 && anchors === count,
      `${anchors}/${count} anchors`,
    );
    await context.close();
  }

  // Status: the progress indicator's name, the error message as an alert with focus.
  {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { context, page } = await openSession(browser, config, base, '/', {
      before: async (c) => {
        await c.route(/schedule\.json/, async (route) => {
          await held;
          await route.abort('connectionrefused');
        });
      },
    });
    await page.locator('[aria-label="Open navigation menu"]').filter({ visible: true }).click();
    await waitDrawer(page, true);
    await page
      .getByTestId('drawer')
      .filter({ visible: true })
      .first()
      .getByRole('button', { name: 'Schedule', exact: true })
      .click();
    await waitTitle(page, 'Schedule');
    await page
      .locator('[role="progressbar"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: SETTLE_MS })
      .catch(() => undefined);
    const names = (await accessibilityTree(page)).filter((n) => n.role === 'progressbar');
    record(
      config,
      '4.1.3',
      'Progress indicator named "Loading"',
      names.length > 0 && names.every((n) => n.name === 'Loading'),
      names.map((n) => `"${n.name}"`).join(', ') || 'none',
    );
    release();
    await page
      .getByText("Can't reach the servers", { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 10000 });
    const where = await focusSettles(page, { label: texts.networkError.trim() });
    const alert = page.getByRole('alert').filter({ visible: true });
    const alerts = await alert.count();
    const headings = await page.getByRole('heading').filter({ visible: true }).count();
    record(
      config,
      '4.1.3',
      'Error message is an alert and focused',
      alerts > 0 && !where.isBody && where.label.includes("Can't reach"),
      `${alerts} alerts; focus ${describe(where)}`,
    );
    record(config, '1.3.1', 'Error page has a heading', headings >= 1, `${headings}`);
    await context.close();
  }

  // Reduced motion: drawer, pager and dialog appear at once.
  {
    const { context, page } = await scheduleWithCards(browser, config, base, {
      reducedMotion: true,
    });
    await page.locator('[aria-label="Open navigation menu"]').filter({ visible: true }).click();
    const xSoon = await afterFrames<number>(
      page,
      `() => Math.max(...[...document.querySelectorAll('[data-testid="drawer"]')]
        .map((e) => e.getBoundingClientRect()).filter((b) => b.width > 0).map((b) => b.x), -9999)`,
    );
    record(
      config,
      '2.3.3',
      'Reduced motion: drawer appears at once',
      xSoon >= -1,
      `x four frames on: ${Math.round(xSoon)}`,
    );
    await context.close();
  }
  {
    const { context, page } = await scheduleWithCards(browser, config, base, {
      reducedMotion: true,
    });
    const hall2 = page.locator('[role="tab"]').filter({ hasText: 'Hall 2', visible: true }).first();
    await hall2.click();
    const pagerSoon = await afterFrames<number>(
      page,
      `() => { const el = document.querySelector('[data-testid="hall-7133"]'); return el ? el.getBoundingClientRect().x : -9999; }`,
    );
    record(
      config,
      '2.3.3',
      'Reduced motion: pager moves at once',
      Math.abs(pagerSoon) <= 1,
      `hall 2 x four frames on: ${Math.round(pagerSoon)}`,
    );
    const hall1 = page.locator('[role="tab"]').filter({ hasText: 'Hall 1', visible: true }).first();
    await hall1.click();
    await becomesSelected(hall1);
    await page
      .waitForFunction(
        () =>
          Math.abs(
            document.querySelector('[data-testid="hall-7132"]')?.getBoundingClientRect().x ?? 1,
          ) < 1,
        undefined,
        { timeout: SETTLE_MS },
      )
      .catch(() => undefined);
    await page.getByTestId('session-card-row').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Live Streaming' }).filter({ visible: true }).click();
    const opacity = await afterFrames<number>(
      page,
      `() => {
        const msg = [...document.querySelectorAll('div')].find((d) => d.textContent?.startsWith('Live Streaming is disabled.'));
        let e = msg ?? null;
        let o = 1;
        while (e) { o *= Number(getComputedStyle(e).opacity); e = e.parentElement; }
        return msg ? o : -1;
      }`,
    );
    record(
      config,
      '2.3.3',
      'Reduced motion: dialog appears at once',
      opacity >= 0.99,
      `opacity four frames on: ${opacity.toFixed(2)}`,
    );
    await context.close();
  }

  // axe with photos that cannot be fetched.
  for (const where of ['/speakers', '/team'] as const) {
    const { context, page } = await openSession(browser, config, base, where, {
      before: async (c) => {
        await c.route(/\.(png|jpe?g|webp|svg)(\?.*)?$/, (route) =>
          route.request().url().includes('/images/')
            ? route.abort('connectionrefused')
            : route.fallback(),
        );
      },
    });
    await page
      .getByRole('main')
      .filter({ visible: true })
      .getByRole(where === '/team' ? 'link' : 'button')
      .first()
      .waitFor({ timeout: 15000 });
    // Every photo has failed by the time the network is quiet.
    await page.waitForLoadState('networkidle');
    await page.addScriptTag({
      content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'),
    });
    const results = await page.evaluate(() =>
      (
        window as unknown as { axe: { run: (d: Document, o: object) => Promise<AxeResults> } }
      ).axe.run(document, {
        runOnly: {
          type: 'rule',
          values: ['aria-prohibited-attr', 'role-img-alt', 'image-alt', 'aria-allowed-attr'],
        },
      }),
    );
    const ids = results.violations.map((v) => `${v.id}×${v.nodes.length}`);
    const bare = await page.evaluate(
      () =>
        [...document.querySelectorAll('div[aria-label], span[aria-label]')].filter(
          (e) => !e.getAttribute('role') && !e.closest('[aria-hidden="true"], [inert]'),
        ).length,
    );
    if (bare > 0) ids.push(`${bare} labelled elements without a role`);
    record(
      config,
      '1.1.1',
      `Failed photos keep a valid role (axe, ${where})`,
      ids.length === 0,
      ids.join(', '),
    );
    await context.close();
  }

  // Still passing: reflow at 320 px, page titles, target size.
  {
    const context = await browser.newContext({ viewport: { width: 320, height: 640 } });
    const page = await context.newPage();
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto(base + '/schedule');
    await page
      .getByTestId('session-card-row')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 });
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    record(config, '1.4.10', 'Reflow at 320 px (schedule)', wide <= 320, `scroll width ${wide}`);
    const title = await page.title();
    record(config, '2.4.2', 'Page titled', /Schedule/.test(title), title);
    const small = await page.evaluate(
      () =>
        [...document.querySelectorAll('[role="button"], [role="tab"], [role="link"], a, button')]
          .map((e) => e.getBoundingClientRect())
          .filter(
            (b) => b.width > 0 && b.x >= 0 && b.x < innerWidth && (b.width < 24 || b.height < 24),
          ).length,
    );
    record(config, '2.5.8', 'Targets at least 24 px', small === 0, `${small} smaller`);
    await context.close();
  }
}

/**
 * Runs every check in every configuration against the app at `base` and prints one row per
 * check; with `detail`, what each check saw. A configuration that stops part way says where.
 */
export async function auditKeyboard(base: string, detail = false): Promise<void> {
  rows.clear();
  const browser = await launchChromium();
  try {
    for (const config of CONFIGS) {
      try {
        await auditConfig(browser, base, config);
      } catch (error) {
        const where = error instanceof Error ? error.message.split('\n')[0] : String(error);
        console.log(`  ${config.name} stopped: ${where}`);
      }
    }
  } finally {
    await browser.close();
  }
  const names = CONFIGS.map((c) => c.name);
  let passed = 0;
  let total = 0;
  console.log(['criterion', 'check'.padEnd(58), ...names].join(' | '));
  for (const row of rows.values()) {
    const cells = names.map((n) => {
      const r = row.results.get(n);
      if (!r) return '—';
      total++;
      if (r.pass) passed++;
      return r.pass ? 'pass' : PAST_GOAL;
    });
    console.log(
      [
        row.criterion.padEnd(9),
        row.check.padEnd(58),
        ...cells.map((c, i) => c.padEnd(names[i]!.length)),
      ].join(' | '),
    );
  }
  console.log(`${passed} of ${total} checks pass`);
  if (!detail) return;
  for (const row of rows.values()) {
    for (const [n, r] of row.results) {
      if (r.detail) console.log(`  ${row.criterion} ${row.check} [${n}]: ${r.detail}`);
    }
  }
}

if (require.main === module) {
  const [dist] = process.argv.slice(2);
  const run = async () => {
    if (!dist) throw new Error('usage: bench-keyboard.ts <web export folder> [--detail]');
    const app = await serveStatic(dist);
    try {
      await auditKeyboard(app.url, process.argv.includes('--detail'));
    } finally {
      await app.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
