// A keyboard and screen-reader audit of the web export: what a person who cannot use a touch
// screen or cannot see it meets, WCAG criterion by criterion, on a phone-sized and a desktop
// window, light and dark. Prints one row per check and configuration; asserts nothing (the
// journeys do). Run alone: npm run bench -- keyboard [--detail]
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { event } from '../../src/common/event';
import { venue } from '../../src/common/places';
import { texts } from '../../src/common/texts';
import { audit, type Finding } from '../../tools/browser/axe';
import { launchChromium } from '../../tools/browser/chromium';
import {
  focusedElement,
  focusSettles,
  tabUntil,
  type FocusedElement,
} from '../../tools/browser/focus';
import {
  accessibilityTree,
  drawerClosed,
  drawerOpens,
  openApp,
  openDrawer,
  pressBack,
  screenAtRest,
  tapDrawerEntry,
  toggleBackground,
  visible,
  waitForPage,
  type AppSession,
} from '../../tools/browser/harness';
import {
  applyTextSpacing,
  clippedTexts,
  contrastFindings,
  forcedColorsMarks,
  liveStatus,
  markContrasts,
  readableBehindDialog,
  type ForcedColorsMarks,
  type MarkContrast,
} from '../../tools/browser/readingChecks';
import { PAST_GOAL } from './report';

type Theme = 'light' | 'dark';
/**
 * The name does double duty: it heads the configuration's column in the printed table and keys its
 * outcome in a row's results map. Two configurations with the same name would overwrite each
 * other's outcomes.
 */
interface Config {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly phone: boolean;
  readonly theme: Theme;
  /** The 320 px window, where only the reading scenes run. */
  readonly narrow?: boolean;
}

/** How long a check waits for the app to settle before it reads what it shows. */
const SETTLE_MS = 5000;

/**
 * The order here is both the order of the runs and the order of the columns. The two 320 px
 * entries set narrow, so auditKeyboard gives them the reading scenes and skips the others.
 */
const CONFIGS: Config[] = [
  { name: 'phone light', viewport: { width: 412, height: 915 }, phone: true, theme: 'light' },
  { name: 'phone dark', viewport: { width: 412, height: 915 }, phone: true, theme: 'dark' },
  {
    name: '320 light',
    viewport: { width: 320, height: 640 },
    phone: true,
    theme: 'light',
    narrow: true,
  },
  {
    name: '320 dark',
    viewport: { width: 320, height: 640 },
    phone: true,
    theme: 'dark',
    narrow: true,
  },
  { name: 'desktop light', viewport: { width: 1280, height: 800 }, phone: false, theme: 'light' },
  { name: 'desktop dark', viewport: { width: 1280, height: 800 }, phone: false, theme: 'dark' },
];

/** What a check saw: whether it passed, and how. */
interface Outcome {
  /**
   * False prints as PAST_GOAL in the table. The detail beside it is printed when the audit is
   * asked for details, whether the check passed or not.
   */
  readonly pass: boolean;
  readonly detail?: string;
}

/**
 * Criterion and name together form the key of the printed row, so the pair has to be unique across
 * the scenes. A second check with the same pair would replace the first one's outcome in that
 * configuration.
 */
interface Check {
  readonly criterion: string;
  readonly name: string;
  /** Goes on from where the check before it left the page; nothing when it had nothing to see. */
  readonly run: () => Promise<Outcome | undefined>;
}

function check(criterion: string, name: string, run: Check['run']): Check {
  return { criterion, name, run };
}

/** One page opened in one configuration, and the checks run on it in turn. */
interface Scene {
  /**
   * Returns the session already in the window, theme and page that the first check expects.
   * auditKeyboard closes it once the checks have run or one of them has thrown.
   */
  readonly open: (browser: Browser, base: string, config: Config) => Promise<AppSession>;
  /**
   * Called once for each opened page, so variables declared in its body start afresh in every
   * configuration. Checks use such variables to hand what they saw to later checks, which makes
   * the order of the returned array part of the logic.
   */
  readonly checks: (page: Page, config: Config) => readonly Check[];
}

/**
 * Names a focus stop in a row's detail, for example button "Live Streaming" (hidden). The role
 * wins over the tag when there is one, and the label is cut to 40 characters so that a card's long
 * label does not swamp the line.
 */
function describe(f: FocusedElement): string {
  if (f.isBody) return 'body';
  return `${f.role ?? f.tag} "${f.label.slice(0, 40)}"${f.hidden ? ' (hidden)' : ''}`;
}

const MENU = texts.openMenu;
const menuButton = (page: Page) => visible(page.locator(`[aria-label="${MENU}"]`));
/**
 * A hidden element with the same label does not count, so tabbing goes on past it to the button
 * that can be seen.
 */
const isMenu = (f: FocusedElement) => f.label === MENU && !f.hidden;

/**
 * Drops the focus, so that a search by Tab does not begin with its target already focused and so
 * that focusVisible can photograph a control without its ring. Where nothing has the focus there
 * is nothing to undo.
 */
async function blur(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Tab pressed `count` times, and where each press put the focus. */
async function tabs(page: Page, count: number): Promise<FocusedElement[]> {
  // The focus is read after every single press, because a stop passed over unseen could not be
  // reported. The result has exactly `count` entries, including those where the focus sat on the
  // body, which callers filter out where they do not matter.
  const stops: FocusedElement[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedElement(page));
  }
  return stops;
}

/** Whether Enter on the focused control opens a new tab (a link's own behaviour). */
async function enterOpensTab(context: BrowserContext, page: Page): Promise<boolean> {
  // The wait is set up before Enter is pressed, since a tab that opened quickly could otherwise be
  // missed. Both outcomes are mapped to a boolean here, so three seconds without a new tab give
  // false instead of an error that would stop the configuration.
  const popup = context.waitForEvent('page', { timeout: 3000 }).then(
    () => true,
    () => false,
  );
  await page.keyboard.press('Enter');
  return popup;
}

/** Waits until a tab is the selected one; false when it never becomes so. */
function becomesSelected(tab: Locator): Promise<boolean> {
  // Matches the same element a second time by its aria-selected attribute, so the wait ends when
  // this very tab is selected and not when some other one is. A timeout becomes false, which lets
  // the caller report a failed check.
  return tab
    .and(tab.page().locator('[aria-selected="true"]'))
    .waitFor({ timeout: SETTLE_MS })
    .then(
      () => true,
      () => false,
    );
}

/**
 * Turns a drawer that stays open into false. Without this the rejected wait would end the
 * remaining scenes of the configuration.
 */
function drawerCloses(page: Page): Promise<boolean> {
  return drawerClosed(page).then(
    () => true,
    () => false,
  );
}

/** What the page shows a few frames after a change: "at once" means by then. */
function afterFrames<T>(page: Page, read: string): Promise<T> {
  // `read` is the source text of a function, pasted into the script and called in the page. The
  // counter starts at 4 and the callbacks bring it to 3, 2, 1 and 0, so the reading happens in the
  // fourth animation frame. That is early enough to catch a transition still under way, which a
  // wait for the final state would hide.
  return page.evaluate(
    `new Promise((resolve) => {
      let frames = 4;
      const step = () => (--frames > 0 ? requestAnimationFrame(step) : resolve((${read})()));
      requestAnimationFrame(step);
    })`,
  ) as Promise<T>;
}

/** How many of the elements with this role are on screen. */
const shown = (page: Page, role: 'list' | 'heading') =>
  page.getByRole(role).filter({ visible: true }).count();

interface OpenOptions {
  /**
   * Handed on to openApp; the scenes that time the drawer, the pager and the dialog set it.
   */
  readonly reducedMotion?: boolean;
  /**
   * The place for routes and init scripts, which must be in force before the page makes the
   * requests or runs the code they are meant to affect.
   */
  readonly before?: (context: BrowserContext) => Promise<void>;
  /** Wait for the first hall's cards (the schedule). */
  readonly cards?: boolean;
}

/** Opens the home page in the configuration's window and theme, then a drawer page's title. */
function openAt(title: string | null, options: OpenOptions = {}): Scene['open'] {
  // Builds the opener and does nothing yet: the returned function runs once per configuration. The
  // steps go from the home page to the theme and then to the drawer page, so the page under test
  // is reached with its theme already set.
  return async (browser, base, config) => {
    const app = await openApp({
      browser,
      url: `${base}/`,
      viewport: config.viewport,
      phone: config.phone,
      reducedMotion: options.reducedMotion,
      before: options.before && ((_, context) => options.before!(context)),
    });
    const { page } = app;
    if (config.theme === 'dark') await toggleBackground(page);
    // With null the scene stays on the home page. Otherwise it waits for the page's title and then
    // for the drawer to be gone, since a drawer still sliding out would affect the first check's
    // focus and measurements.
    if (title !== null) {
      await tapDrawerEntry(page, title);
      await waitForPage(page, title);
      await drawerClosed(page);
    }
    // The schedule's title can be there before its data is, so scenes that work on cards wait for
    // one to be visible, for up to 15 seconds.
    if (options.cards) {
      await visible(page.getByTestId('session-card-row')).waitFor({ timeout: 15000 });
    }
    return app;
  };
}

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

/**
 * Works on whatever has the focus when it is called and leaves the page with nothing focused.
 * Callers therefore have to bring the focus back before they press a key or measure another
 * control.
 */
async function focusVisible(page: Page, label: string): Promise<Outcome> {
  // Measures the focused control's look against its unfocused one, as 2.4.13 counts it: the
  // changed area at 3:1 or more, against a 2 px ring round the control.
  const box = await page.evaluate(() => {
    const e = document.activeElement as HTMLElement;
    const b = e.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });
  // A ring is often drawn outside the control's box, so the picture takes in 6 px more on each
  // side. The left and top edges stop at 0, because a clip cannot begin outside the page.
  const pad = 6;
  const clip = {
    x: Math.max(0, box.x - pad),
    y: Math.max(0, box.y - pad),
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
  // Both pictures use the same clip, so their pixels line up one to one. Animations are switched
  // off and the caret is hidden, so that neither is counted as part of the focus ring.
  const shot = async () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const on = await shot();
  await blur(page);
  const off = await shot();
  // The comparison runs in the page because it needs the browser's image decoder and canvas. Both
  // pictures travel as base64 text in a JSON array, which is also valid as the script's argument.
  const changed = (await page.evaluate(
    `(${COMPARE})(${JSON.stringify([on.toString('base64'), off.toString('base64')])})`,
  )) as number;
  // Screenshots are counted in device pixels while the box is in CSS pixels, hence the square of
  // the scale below. A 40 by 40 control has a perimeter of 160, so at scale 1 it needs 160 × 2 ×
  // 0.75 = 240 changed pixels, and at scale 2 four times that, 960. The factor 0.75 asks for three
  // quarters of the full ring.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const perimeter = 2 * (box.width + box.height);
  const needed = perimeter * 2 * scale * scale * 0.75;
  return {
    pass: changed >= needed,
    detail: `${label}: ${changed} px at 3:1 of ${Math.round(needed)}`,
  };
}

/**
 * Folds two controls into one row: it passes when both do, and the joined details still tell which
 * of them fell short.
 */
const both = (a: Outcome, b: Outcome): Outcome => ({
  pass: a.pass && b.pass,
  detail: `${a.detail}; ${b.detail}`,
});

/** Tab order, the drawer, the app bar's buttons and a drawer entry, from the home page. */
const home: Scene = {
  open: openAt(null),
  checks: (page, config) => {
    const menu = menuButton(page);
    // These variables carry one walk through the drawer from check to check. The menu button check
    // fills most of them, and the aria and focus checks after it read them without touching the
    // page again, because by then the moment they describe has passed.
    let reached: FocusedElement | null = null;
    let opened = false;
    let inside: FocusedElement | undefined;
    let expandedBefore: string | null = null;
    let expanded: string | null = null;
    let controls: string | null = null;
    let closed = false;
    let entry: FocusedElement | null = null;
    return [
      check('2.4.3', 'Tab order skips the closed drawer', async () => {
        await blur(page);
        const stops = await tabs(page, 12);
        // A stop counts as bad when it is hidden or lies wholly left of the window. A drawer entry
        // parked at x = -300 with a width of 280 ends at -20 and is caught; one that ends at 10 is
        // partly in view and is not.
        const bad = stops.filter((s) => !s.isBody && (s.hidden || s.x + s.width <= 0));
        return {
          pass: bad.length === 0,
          detail: `${bad.length} hidden stops; first: ${stops.slice(0, 3).map(describe).join(', ')}`,
        };
      }),
      check('2.1.1', 'Menu button opens the drawer by keyboard', async () => {
        // The menu button as a disclosure.
        await blur(page);
        // The button is reached by Tab and not focused by script, so this also proves that the
        // keyboard gets there. The attribute has to be read before Enter, as the next check
        // compares the closed state with the open one.
        reached = await tabUntil(page, isMenu);
        expandedBefore = await menu.getAttribute('aria-expanded');
        await page.keyboard.press('Enter');
        opened = await drawerOpens(page);
        // Read only after the drawer has opened, since the focus may move a little later than the
        // drawer does. The drawer stays open from here until the Escape check, and the checks in
        // between rely on that.
        inside = await focusSettles(page, { drawer: true });
        expanded = await menu.getAttribute('aria-expanded');
        controls = await menu.getAttribute('aria-controls');
        return { pass: Boolean(reached) && opened };
      }),
      check('4.1.2', 'Menu button has aria-expanded/aria-controls', async () => ({
        pass: expandedBefore === 'false' && expanded === 'true' && Boolean(controls),
        detail: `before ${expandedBefore}, open ${expanded}, controls ${controls}`,
      })),
      check('2.4.3', 'Opening the drawer moves focus into it', async () =>
        inside ? { pass: inside.inDrawer, detail: describe(inside) } : undefined,
      ),
      check('2.4.3', 'Page behind the open drawer is out of the tab order', async () => {
        // The drawer's own close target (its scrim's button) belongs to the drawer.
        const escaped = (await tabs(page, 10)).filter(
          (f) => !f.inDrawer && !f.isBody && f.label !== 'Close drawer',
        );
        return { pass: escaped.length === 0, detail: escaped.slice(0, 2).map(describe).join(', ') };
      }),
      check('2.1.1', 'Escape closes the drawer', async () => {
        // Runs with the focus where the ten Tab presses of the check before it left it, so Escape
        // is tried from the place a keyboard user would press it.
        await page.keyboard.press('Escape');
        closed = await drawerCloses(page);
        return { pass: closed };
      }),
      check('2.4.3', 'Closing the drawer returns focus to the menu button', async () => {
        const back = await focusSettles(page, { label: MENU });
        return { pass: back.label === MENU, detail: describe(back) };
      }),
      check('2.4.7', 'Focus ring on the round app bar buttons', async () => {
        // Each button is reached by Tab anew, for two reasons: focusVisible takes the focus away
        // after measuring, and browsers show a :focus-visible ring on a button for keyboard focus
        // but not for every other kind.
        await blur(page);
        await tabUntil(page, isMenu);
        const ringMenu = await focusVisible(page, 'menu');
        await blur(page);
        await tabUntil(page, (f) => f.label === texts.switchBackground && !f.hidden);
        return both(ringMenu, await focusVisible(page, 'light bulb'));
      }),
      check('4.1.2', 'Light bulb is a toggle with its state', async () => {
        const bulb = visible(page.locator(`[aria-label="${texts.switchBackground}"]`));
        // The dark configurations got their theme by a switch of the background while opening, so
        // there the toggle must already say true. In the light ones it has not been used and must
        // say false.
        const pressed = await bulb.getAttribute('aria-pressed');
        return {
          pass: pressed === (config.theme === 'dark' ? 'true' : 'false'),
          detail: `aria-pressed=${pressed}`,
        };
      }),
      check('2.4.3', 'A drawer entry moves focus into the page it opens', async () => {
        await blur(page);
        await tabUntil(page, isMenu);
        await page.keyboard.press('Enter');
        await drawerOpens(page);
        await focusSettles(page, { drawer: true });
        // Remembered beyond this check: when the entry cannot be reached, it stays null and the
        // check on going back has nothing to go back from.
        entry = await tabUntil(page, (f) => f.inDrawer && f.label === 'Speakers', 12);
        if (!entry) return { pass: false, detail: 'entry not reached by Tab' };
        await page.keyboard.press('Enter');
        await waitForPage(page, 'Speakers');
        await drawerCloses(page);
        // The focus is read once the new page is shown and the drawer has been waited for. Read
        // earlier, it could still be on the entry that was pressed.
        const after = await focusSettles(page, { heading: true });
        return {
          pass: !after.isBody && !after.inDrawer && !after.hidden,
          detail: describe(after),
        };
      }),
      check('2.4.3', 'Back from a drawer page returns focus to the menu button', async () => {
        // Without an opened entry there is no page to leave. Returning nothing puts a dash in the
        // table and keeps the check out of the totals, so one cause is not counted as two
        // failures.
        if (!entry) return undefined;
        await page.goBack();
        await waitForPage(page, 'Home');
        const back = await focusSettles(page, { label: MENU });
        return { pass: back.label === MENU, detail: describe(back) };
      }),
    ];
  },
};

/** The first link of a list page, reached by Tab and opened by Enter. */
function linkOpens(page: Page, what: string): Check {
  return check('2.1.1', `Enter opens a ${what} (an anchor)`, async () => {
    // A timeout is swallowed on purpose: a list without links then fails below with "no link
    // reached", and the scenes that follow still run.
    await visible(page.getByRole('link'))
      .waitFor({ timeout: 15000 })
      .catch(() => undefined);
    await blur(page);
    const link = await tabUntil(
      page,
      (f) => (f.role === 'link' || f.tag === 'a') && !f.hidden && !f.inDrawer,
    );
    if (!link) return { pass: false, detail: 'no link reached' };
    const opened = await enterOpensTab(page.context(), page);
    // Both halves are needed. An element with only the link role could open a tab by script and
    // would still lack what a real anchor offers, such as the browser's own link menu.
    return {
      pass: opened && link.tag === 'a',
      detail: `${describe(link)} tag ${link.tag}, opened ${opened}`,
    };
  });
}

const isList = (page: Page, name: string) =>
  check('1.3.1', name, async () => ({ pass: (await shown(page, 'list')) > 0 }));

const sponsors: Scene = {
  open: openAt('Sponsors'),
  checks: (page) => [
    linkOpens(page, 'sponsor card'),
    check('4.1.2', 'Sponsor link named by the sponsor', async () => {
      // A card that is one big link can take its whole text as its name. The limit of 80
      // characters tells a sponsor's name from a name that swallowed the description too.
      const names = (await accessibilityTree(page)).filter((n) => n.role === 'link');
      // The leading 0 gives an empty list a defined maximum; without it Math.max would return
      // -Infinity. An empty list fails anyway through the length test.
      const longest = Math.max(0, ...names.map((n) => n.name.length));
      return {
        pass: names.length > 0 && longest <= 80,
        detail: `longest link name ${longest} chars`,
      };
    }),
    isList(page, 'Sponsors are a list'),
  ],
};

const team: Scene = {
  open: openAt('Team'),
  checks: (page) => [
    linkOpens(page, 'team card'),
    isList(page, 'Team is a list'),
    check('4.1.2', "A team member's name is read once", async () => {
      const snapshot = await visible(page.getByRole('main')).ariaSnapshot();
      const first = /link "([^"]+)"/.exec(snapshot)?.[1] ?? '';
      // The pattern looks for two adjacent words that turn up again later in the link's name. In
      // "Team Lead, Team Lead" the group takes "Team Lead" and finds it again after the comma, so
      // the check fails; that is how a photo's label repeated beside the printed name would show.
      return { pass: !/(\b\w+ \w+)\b.*\1/.test(first), detail: first.slice(0, 70) };
    }),
  ],
};

const organiser: Scene = {
  open: openAt(null),
  checks: (page) => [
    check('2.1.1', 'Enter opens the organiser entry (an anchor)', async () => {
      await openDrawer(page);
      await focusSettles(page, { drawer: true });
      // The entry is looked for inside the drawer only, so a mention of the organiser on the page
      // behind cannot stand in for it.
      const entry = await tabUntil(page, (f) => f.inDrawer && f.label === event.organiser.name, 12);
      if (!entry) return { pass: false, detail: 'not reached' };
      const opened = await enterOpensTab(page.context(), page);
      return {
        pass: opened && entry.tag === 'a',
        detail: `${describe(entry)} tag ${entry.tag}, opened ${opened}`,
      };
    }),
  ],
};

/** The hall tabs and the cards of the schedule. */
function hallTabChecks(page: Page, config: Config): readonly Check[] {
  // Holds the visible tabs themselves, not their container, so nth(0) and nth(1) are the first and
  // second hall. The locator is resolved anew on every use and so follows each change of
  // selection.
  const tabList = page.getByRole('tab').filter({ visible: true });
  let stops: (string | null)[] = [];
  let panels = 0;
  let homeEnd = false;
  let spaceWorks = false;
  return [
    check('2.1.1', 'Hall tabs: arrows move and select', async () => {
      // Taken before a key is pressed, so the tab stops are those of the untouched page. The check
      // on the single tab stop reads them later, when the selection has been moved about.
      stops = await tabList.evaluateAll((all) => all.map((t) => t.getAttribute('tabindex')));
      panels = await page.getByRole('tabpanel').count();
      await blur(page);
      if (!(await tabUntil(page, (f) => f.role === 'tab'))) return { pass: false };
      await page.keyboard.press('ArrowRight');
      const selected = await becomesSelected(tabList.nth(1));
      const f = await focusedElement(page);
      // The arrow key must do both things: put the focus on the second hall's tab and select it.
      // Focus alone would leave the first hall's list showing.
      const arrowed = f.label.includes(event.halls[1].title) && selected;
      await page.keyboard.press('Home');
      const h = await becomesSelected(tabList.nth(0));
      await page.keyboard.press('End');
      const e = await becomesSelected(tabList.nth(1));
      // End is checked against the second tab, which holds for a schedule with two halls. The
      // result is kept for the next check, because the keys are tried here while the tabs are
      // already in use.
      homeEnd = h && e;
      // Goes back to the first tab so that Space has something to change. The second tab is then
      // focused by script, and its selection after Space answers for the key.
      await page.keyboard.press('Home');
      await becomesSelected(tabList.nth(0));
      await tabList.nth(1).focus();
      await page.keyboard.press('Space');
      spaceWorks = await becomesSelected(tabList.nth(1));
      // Leaves the first hall selected, which the tab order check below expects and the cards
      // opened afterwards come from.
      await tabList.nth(0).click();
      await becomesSelected(tabList.nth(0));
      return { pass: arrowed };
    }),
    check('2.1.1', 'Hall tabs: Home/End and Space select', async () => ({
      pass: homeEnd && spaceWorks,
      detail: `home/end ${homeEnd}, space ${spaceWorks}`,
    })),
    check('1.3.1', 'Hall tabs: one tab stop, each list a tabpanel', async () => {
      // A tab list is one stop in the tab order, with the arrows moving inside it. Values 0/-1
      // pass, while 0/0 would make every hall a stop of its own and fail.
      return {
        pass: stops.filter((s) => s === '0').length === 1 && panels >= 1,
        detail: `tabindex ${stops.join('/')}, ${panels} tabpanels`,
      };
    }),
    check('2.4.3', 'Tab never reaches the hidden hall', async () => {
      // Tab from the selected tab: no hidden hall's card.
      await tabList.nth(0).focus();
      // The halls lie side by side, so a card of the hidden one sits beyond an edge of the window.
      // At a width of 412, a stop at x = 412 or more is off screen, as is one whose right edge is
      // at 0 or less.
      const vp = config.viewport;
      const offscreen = (await tabs(page, 25)).filter(
        (f) => !f.isBody && (f.x >= vp.width || f.x + f.width <= 0 || f.hidden),
      );
      // Focusing something in the other hall could scroll the pager there. The first tab must
      // therefore still be selected after the 25 presses.
      const selectedAfter = await tabList.nth(0).getAttribute('aria-selected');
      return {
        pass: offscreen.length === 0 && selectedAfter === 'true',
        detail: `${offscreen.length} stops off screen/hidden`,
      };
    }),
    isList(page, 'Sessions are a list'),
    check('2.4.7', 'Focus ring on tabs and cards', async () => {
      await tabList.nth(0).focus();
      const ringTab = await focusVisible(page, 'tab');
      await blur(page);
      const card = await tabUntil(
        page,
        (f) => f.role === 'button' && f.testId === 'session-card-row',
      );
      // An unreachable card is a failure here, not a check to skip, since the tab's ring was
      // measured and the row needs a result for both.
      const ringCard = card
        ? await focusVisible(page, 'card')
        : { pass: false, detail: 'card not reached' };
      return both(ringTab, ringCard);
    }),
  ];
}

/** A session's details, opened from its card by keyboard, and its live-stream dialog. */
function sessionChecks(page: Page): readonly Check[] {
  // These locators are built before the session or its dialog exists, which is fine because
  // Playwright looks an element up when the locator is used.
  const live = visible(page.getByRole('button', { name: 'Live Streaming' }));
  const close = visible(page.getByRole('button', { name: 'Close', exact: true }));
  const message = visible(
    page.getByText(event.liveStreamNotice.split('\n')[0] ?? '', { exact: false }),
  );
  // Stays null when no card could be reached by Tab. The checks made with `opened` then return
  // nothing instead of failing one by one for the same cause.
  let opener: FocusedElement | null = null;
  let ringLive: Outcome = { pass: false };
  let dialogFocus: FocusedElement | undefined;
  let gone = false;
  /** A check of the session opened, once one was. */
  const opened = (criterion: string, name: string, run: () => Promise<Outcome>) =>
    check(criterion, name, async () => (opener ? run() : undefined));
  return [
    check('2.4.3', 'Opening a session moves focus to its heading', async () => {
      await blur(page);
      opener = await tabUntil(
        page,
        (f) => f.role === 'button' && f.testId === 'session-card-row' && !f.hidden,
      );
      if (!opener) return undefined;
      await page.keyboard.press('Enter');
      // The Live Streaming button marks the details page as shown. This wait is not caught: if the
      // page does not appear, the error ends the configuration's run, as the checks below would
      // have nothing to work on.
      await live.waitFor();
      const landed = await focusSettles(page, { heading: true });
      return { pass: landed.heading, detail: describe(landed) };
    }),
    opened('1.3.1', 'Session details has a heading', async () => {
      const headings = await shown(page, 'heading');
      return { pass: headings >= 1, detail: `${headings}` };
    }),
    opened('4.1.2', 'Live-stream dialog: role dialog, aria-modal, labelled', async () => {
      // Focused twice, because measuring the ring takes the focus away and Enter needs it back.
      // The ring is measured now, before the dialog covers the button, and is reported with the
      // Close button's ring later.
      await live.focus();
      ringLive = await focusVisible(page, 'live streaming');
      await live.focus();
      await page.keyboard.press('Enter');
      const dialogShown = await message.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      );
      await focusSettles(page, { dialog: true });
      const dialog = page.locator('[role="dialog"]').filter({ visible: true });
      const isDialog = (await dialog.count()) > 0;
      const modal = isDialog ? await dialog.first().getAttribute('aria-modal') : null;
      // Either way of naming the dialog will do, aria-labelledby first. Its value is an id, so
      // this shows that a label is referred to and not what it says.
      const name = isDialog
        ? ((await dialog.first().getAttribute('aria-labelledby')) ??
          (await dialog.first().getAttribute('aria-label')))
        : null;
      // Kept for the next check, because it has to be read before any key moves the focus within
      // the dialog.
      dialogFocus = await focusedElement(page);
      return {
        pass: dialogShown && isDialog && modal === 'true' && Boolean(name),
        detail: `dialog ${isDialog}, modal ${modal}, label ${name}`,
      };
    }),
    opened('2.4.3', 'Live-stream dialog: focus moves in', async () => ({
      pass: dialogFocus?.inDialog ?? false,
      detail: dialogFocus ? describe(dialogFocus) : '',
    })),
    opened('2.4.3', 'Live-stream dialog: Tab stays inside, no scrim stop', async () => {
      // Unlike the drawer's check, this one makes no exception for the body: a press that puts the
      // focus anywhere not marked as inside the dialog counts as a way out of it.
      const out = (await tabs(page, 6)).filter((f) => !f.inDialog);
      return { pass: out.length === 0, detail: out.slice(0, 3).map(describe).join(', ') };
    }),
    opened('2.4.7', 'Focus ring on Live Streaming and Close', async () => {
      let ringClose: Outcome = { pass: false, detail: 'no Close' };
      if (await close.count()) {
        await close.focus();
        ringClose = await focusVisible(page, 'Close');
      }
      return both(ringLive, ringClose);
    }),
    opened('2.1.1', 'Live-stream dialog: Escape closes it', async () => {
      // The ring measurement before this left nothing focused. Putting the focus back on Close
      // makes Escape start inside the dialog, as it would for a person using it.
      if (await close.count()) await close.focus();
      await page.keyboard.press('Escape');
      gone = await message.waitFor({ state: 'hidden', timeout: SETTLE_MS }).then(
        () => true,
        () => false,
      );
      return { pass: gone };
    }),
    opened('2.4.3', 'Live-stream dialog: focus returns to the button', async () => {
      // Read before the clean-up below, because clicking Close would move the focus itself and
      // hide where Escape had left it.
      const returned = await focusSettles(page, { label: 'Live Streaming' });
      // When Escape did not work, the dialog is closed by a click, so that the check on going back
      // starts from the session and not from an open dialog. Failures of this clean-up are
      // ignored.
      if (!gone) {
        await close.click().catch(() => undefined);
        await message.waitFor({ state: 'hidden', timeout: SETTLE_MS }).catch(() => undefined);
      }
      return { pass: returned.label === 'Live Streaming', detail: describe(returned) };
    }),
    opened('2.4.3', 'Back from a session returns focus to its card', async () => {
      await page.goBack();
      await waitForPage(page, 'Schedule');
      const backTo = await focusSettles(page, { testId: 'session-card-row' });
      // Skips the time at the start of the label: in "09:30 Welcome" the first six characters are
      // "09:30 ", so the slice begins with the title and takes up to 14 characters of it. The
      // opener is set here, as `opened` runs no check without one.
      const card = opener?.label.slice(6, 20) ?? '';
      return {
        pass: backTo.testId === 'session-card-row' || backTo.label.includes(card),
        detail: describe(backTo),
      };
    }),
  ];
}

const schedule: Scene = {
  open: openAt('Schedule', { cards: true }),
  // The order matters: the hall tab checks end with the first hall selected, and the session
  // checks then tab to a card from there.
  checks: (page, config) => [...hallTabChecks(page, config), ...sessionChecks(page)],
};

/** Card names, the speaker details' heading, its link buttons. */
const speakers: Scene = {
  open: openAt('Speakers'),
  checks: (page) => {
    const card = visible(page.getByTestId('speaker-card-row'));
    let landed: FocusedElement | undefined;
    return [
      check('1.3.1', 'Speakers are a list', async () => {
        await card.waitFor({ timeout: 15000 });
        return { pass: (await shown(page, 'list')) > 0 };
      }),
      check('4.1.2', "A speaker's name is read once on the card", async () => {
        const snapshot = await visible(page.getByRole('main')).ariaSnapshot();
        const firstCard = /button "([^"]+)"/.exec(snapshot)?.[1] ?? '';
        // The snapshot prints a quoted name after img just for images that have one. A photo with
        // a name beside the printed name would make a reader say it twice, so the count must be 0.
        const imgs = (snapshot.match(/img "/g) ?? []).length;
        return {
          pass: imgs === 0,
          detail: `${imgs} named photos; first card "${firstCard.slice(0, 60)}"`,
        };
      }),
      check('1.3.1', 'Speaker details has a heading', async () => {
        // Opens the details by keyboard and leaves the page there. The remaining checks of this
        // scene read that page.
        await card.focus();
        await page.keyboard.press('Enter');
        await visible(page.locator('[data-testid="speaker-photo"]'))
          .waitFor({ timeout: 15000 })
          .catch(() => undefined);
        // Kept for the next check, which judges where the focus landed; this one counts headings.
        landed = await focusSettles(page, { heading: true });
        const headings = await shown(page, 'heading');
        return { pass: headings >= 1, detail: `${headings}` };
      }),
      check('2.4.3', 'Opening a speaker moves focus to the heading', async () =>
        landed ? { pass: landed.heading, detail: describe(landed) } : undefined,
      ),
      check('2.1.1', 'Speaker link buttons are anchors', async () => {
        const links = page.getByRole('link').filter({ visible: true });
        const count = await links.count();
        let anchors = 0;
        for (let i = 0; i < count; i++) {
          // tagName is upper case for HTML elements, while the focus helper's tag is compared in
          // lower case elsewhere in these checks.
          if ((await links.nth(i).evaluate((e) => e.tagName)) === 'A') anchors++;
        }
        return { pass: count > 0 && anchors === count, detail: `${anchors}/${count} anchors` };
      }),
    ];
  },
};

/** The progress indicator's name, the error message with the focus. */
const status: Scene = {
  open: openAt(null),
  checks: (page) => {
    // Does nothing until the first check replaces it. The second check calls it to let the held
    // request go, so the two have to run in this order.
    let release: () => void = () => undefined;
    return [
      check('4.1.3', 'Progress indicator named "Loading"', async () => {
        // A promise's executor runs at once, so `release` is set before the route below can see a
        // request. While it is pending, the schedule stays in its loading state for as long as the
        // check needs.
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(/schedule\.json/, async (route) => {
          await held;
          await route.abort('connectionrefused');
        });
        await tapDrawerEntry(page, 'Schedule');
        await waitForPage(page, 'Schedule');
        await visible(page.locator('[role="progressbar"]'))
          .waitFor({ timeout: SETTLE_MS })
          .catch(() => undefined);
        const names = (await accessibilityTree(page)).filter((n) => n.role === 'progressbar');
        // `every` is true for an empty list, so the length is tested too; otherwise a missing
        // indicator would pass.
        return {
          pass: names.length > 0 && names.every((n) => n.name === 'Loading'),
          detail: names.map((n) => `"${n.name}"`).join(', ') || 'none',
        };
      }),
      check('4.1.3', 'Error message focused, read once (no alert besides)', async () => {
        // The held request is now aborted as a refused connection, which takes the page from
        // loading to its error message.
        release();
        await visible(page.getByText("Can't reach the servers", { exact: false })).waitFor({
          timeout: 10000,
        });
        const where = await focusSettles(page, { label: texts.networkError.trim() });
        // The focus reads the message; an alert around it would read it a second time.
        const alerts = await page.getByRole('alert').filter({ visible: true }).count();
        return {
          pass: alerts === 0 && !where.isBody && where.label.includes("Can't reach"),
          detail: `${alerts} alerts; focus ${describe(where)}`,
        };
      }),
      check('1.3.1', 'Error page has a heading', async () => {
        const headings = await shown(page, 'heading');
        return { pass: headings >= 1, detail: `${headings}` };
      }),
    ];
  },
};

const reducedDrawer: Scene = {
  open: openAt('Schedule', { cards: true, reducedMotion: true }),
  checks: (page) => [
    check('2.3.3', 'Reduced motion: drawer appears at once', async () => {
      // A plain click, with no wait for the drawer to open: waiting would let an animation finish
      // and leave nothing to measure.
      await menuButton(page).click();
      const xSoon = await afterFrames<number>(
        page,
        `() => Math.max(...[...document.querySelectorAll('[data-testid="drawer"]')]
          .map((e) => e.getBoundingClientRect()).filter((b) => b.width > 0).map((b) => b.x), -9999)`,
      );
      // The drawer's left edge must have arrived, give or take a pixel. One still sliding at x =
      // -150 fails, and so does one not drawn at all, for which the script returns -9999.
      return { pass: xSoon >= -1, detail: `x four frames on: ${Math.round(xSoon)}` };
    }),
  ],
};

const reducedPagerAndDialog: Scene = {
  open: openAt('Schedule', { cards: true, reducedMotion: true }),
  checks: (page) => {
    const hall = (n: 1 | 2) =>
      page
        .locator('[role="tab"]')
        .filter({ hasText: event.halls[n === 1 ? 0 : 1].title, visible: true })
        .first();
    return [
      check('2.3.3', 'Reduced motion: pager moves at once', async () => {
        await hall(2).click();
        const pagerSoon = await afterFrames<number>(
          page,
          `() => { const el = document.querySelector('[data-testid="hall-7133"]'); return el ? el.getBoundingClientRect().x : -9999; }`,
        );
        // The second hall must already be at the window's left edge. A pager still moving shows it
        // at, say, x = 200, and a missing hall gives -9999; both fail.
        return {
          pass: Math.abs(pagerSoon) <= 1,
          detail: `hall 2 x four frames on: ${Math.round(pagerSoon)}`,
        };
      }),
      check('2.3.3', 'Reduced motion: dialog appears at once', async () => {
        // Returns to the first hall and waits for it to come to rest, so that the card clicked
        // next belongs to a list that is not moving. A missing element counts as x = 1, which
        // keeps the wait going until it times out.
        await hall(1).click();
        await becomesSelected(hall(1));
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
        await visible(page.getByTestId('session-card-row')).click();
        await visible(page.getByRole('button', { name: 'Live Streaming' })).click();
        // Opacity multiplies down the tree, so the script goes from the message up through its
        // ancestors: 0.5 on one and 0.8 on another make 0.4 on screen. It returns -1 when the
        // message is not there, which fails like a dialog still fading in.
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
        return { pass: opacity >= 0.99, detail: `opacity four frames on: ${opacity.toFixed(2)}` };
      }),
    ];
  },
};

/** axe on a page whose photos cannot be fetched. */
function failedPhotos(title: 'Speakers' | 'Team'): Scene {
  // Serves as the label in the row's name, which keeps the rows of the two photo scenes apart, and
  // also picks the role to wait for: team cards are links, speaker cards are buttons.
  const where = title === 'Team' ? '/team' : '/speakers';
  return {
    open: openAt(title, {
      before: async (context) => {
        // Only image requests under /images/ are refused, with or without a query:
        // /images/a.png?v=2 fails to load, while an icon from another folder goes on to the next
        // handler. The route is in place before the page loads, so no photo slips through.
        await context.route(/\.(png|jpe?g|webp|svg)(\?.*)?$/, (route) =>
          route.request().url().includes('/images/')
            ? route.abort('connectionrefused')
            : route.fallback(),
        );
      },
    }),
    checks: (page) => [
      check('1.1.1', `Failed photos keep a valid role (axe, ${where})`, async () => {
        await page
          .getByRole('main')
          .filter({ visible: true })
          .getByRole(where === '/team' ? 'link' : 'button')
          .first()
          .waitFor({ timeout: 15000 });
        // Every photo has failed by the time the network is quiet.
        await page.waitForLoadState('networkidle');
        // axe's script is read from the installed package and injected, as the page does not carry
        // it. The call below can then find it on the window object.
        await page.addScriptTag({
          content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'),
        });
        const results = await page.evaluate(() =>
          (
            window as unknown as {
              axe: { run: (d: Document, o: object) => Promise<AxeResults> };
            }
          ).axe.run(document, {
            runOnly: {
              type: 'rule',
              values: ['aria-prohibited-attr', 'role-img-alt', 'image-alt', 'aria-allowed-attr'],
            },
          }),
        );
        // A rule's id is joined with the number of elements that broke it, so image-alt×3 means
        // three images.
        const ids = results.violations.map((v) => `${v.id}×${v.nodes.length}`);
        // Adds a test of its own to axe's rules: a div or span with a label but no role. Elements
        // in hidden or inert parts are left out, since readers do not reach them.
        const bare = await page.evaluate(
          () =>
            [...document.querySelectorAll('div[aria-label], span[aria-label]')].filter(
              (e) => !e.getAttribute('role') && !e.closest('[aria-hidden="true"], [inert]'),
            ).length,
        );
        if (bare > 0) ids.push(`${bare} labelled elements without a role`);
        return { pass: ids.length === 0, detail: ids.join(', ') };
      }),
    ],
  };
}

/** Still passing: reflow at 320 px, page titles, target size (the schedule, opened by its address). */
const reflow: Scene = {
  // Goes straight to the schedule's address in a fixed 320 by 640 window and takes nothing from
  // the configuration. The home page is not waited for because it is not what opens.
  open: (browser, base) =>
    openApp({
      browser,
      url: `${base}/schedule`,
      viewport: { width: 320, height: 640 },
      waitForHome: false,
    }),
  checks: (page) => [
    check('1.4.10', 'Reflow at 320 px (schedule)', async () => {
      await visible(page.getByTestId('session-card-row')).waitFor({ timeout: 15000 });
      // Content wider than the window enlarges the document's scroll width, so a value above 320
      // means scrolling sideways to read.
      const wide = await page.evaluate(() => document.documentElement.scrollWidth);
      return { pass: wide <= 320, detail: `scroll width ${wide}` };
    }),
    check('2.4.2', 'Page titled', async () => {
      const title = await page.title();
      return { pass: /Schedule/.test(title), detail: title };
    }),
    check('2.5.8', 'Targets at least 24 px', async () => {
      // Either side under 24 px makes a target too small: 100 by 20 counts, 24 by 24 does not.
      // Elements without width, or starting outside the window, are left out because they cannot
      // be tapped there.
      const small = await page.evaluate(
        () =>
          [...document.querySelectorAll('[role="button"], [role="tab"], [role="link"], a, button')]
            .map((e) => e.getBoundingClientRect())
            .filter(
              (b) => b.width > 0 && b.x >= 0 && b.x < innerWidth && (b.width < 24 || b.height < 24),
            ).length,
      );
      return { pass: small === 0, detail: `${small} smaller` };
    }),
  ],
};

// Reading under the user's own settings and what readers hear (more contrast, forced colours,
// text spacing, a larger default font, the spoken status, the dialog for readers): these also
// run in a 320 px window, where the keyboard scenes above do not.

/** tsx names the functions it compiles through a helper that pages lack. */
async function namingHelper(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
}

/** What a virtual cursor steps through: texts and images (a heading's text counts once). */
async function readTexts(page: Page): Promise<string[]> {
  // Texts with an empty name stay in the list, so a caller that compares beginnings has to leave
  // them out itself: every string starts with the empty one.
  return (await accessibilityTree(page))
    .filter(({ role }) => role === 'StaticText' || role === 'image' || role === 'img')
    .map(({ name }) => name.trim());
}

const countOf = (names: readonly string[], name: string) => names.filter((n) => n === name).length;

async function toSecondHall(page: Page): Promise<void> {
  // The tab changes before the hall has finished moving. Waiting for a card's button and then for
  // the screen to rest keeps later contrast readings off a half-moved page.
  await visible(page.getByRole('tab').nth(1)).click();
  await visible(page.getByTestId(`hall-${event.halls[1].roomId}`).getByRole('button')).waitFor();
  await screenAtRest(page);
}

/** The first session of the second hall, whose details page the checks read. */
async function toDetails(page: Page): Promise<void> {
  // Needs the second hall to be showing, so toSecondHall comes first.
  await visible(page.getByTestId(`hall-${event.halls[1].roomId}`).getByRole('button')).click();
  await visible(page.getByRole('button', { name: 'Live Streaming' })).waitFor();
  await screenAtRest(page);
}

async function drawerShown(page: Page): Promise<void> {
  await menuButton(page).click();
  await drawerOpens(page);
  await screenAtRest(page);
}

/**
 * Takes findings collected over several pages, reports their number and quotes the first one only,
 * so the detail stays on one line.
 */
const textContrast = (what: string, findings: readonly Finding[]): Outcome => ({
  pass: findings.length === 0,
  detail: `${what}: ${findings.length} texts${findings[0] ? `; ${findings[0].summary}` : ''}`,
});

/**
 * No marks at all is a failure, since an empty list would otherwise satisfy `every` and hide that
 * nothing was measured.
 */
const marksContrast = (marks: readonly MarkContrast[]): Outcome => ({
  pass: marks.length > 0 && marks.every((m) => m.ratio >= 3),
  detail: marks.map((m) => `${m.what} ${m.ratio}`).join(', ') || 'none found',
});

/** The schedule's status while its document is held back, then once it has arrived. */
const spokenStatus: Scene = {
  // Each opening makes its own held promise, so a schedule released in one configuration does not
  // leave the next one unheld. The request is let through after the release, in contrast to the
  // status scene, which aborts it.
  open: (browser, base, config) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The checks receive the page and the configuration but not this closure, so the release
    // travels through a variable of the module. One is enough because scenes run one after
    // another.
    spokenStatusRelease = () => release();
    return openAt(null, {
      before: async (context) => {
        await namingHelper(context);
        await context.route(/schedule\.json/, async (route) => {
          await held;
          await route.continue();
        });
      },
    })(browser, base, config);
  },
  checks: (page) => [
    check('4.1.3', 'Loading said in a polite live region', async () => {
      // The schedule is asked for only now, with its document still held back, so the loading
      // state lasts until the second check releases it.
      await tapDrawerEntry(page, 'Schedule');
      await visible(page.getByTestId('progress')).waitFor();
      await page
        .waitForFunction(() => document.querySelector('[role="status"]')?.textContent, null, {
          timeout: SETTLE_MS,
        })
        .catch(() => undefined);
      const said = await liveStatus(page);
      return { pass: said === texts.loading, detail: String(said) };
    }),
    check('4.1.3', 'What arrived said in it ("8 sessions")', async () => {
      spokenStatusRelease();
      await visible(page.getByTestId('session-card')).waitFor();
      // The region may still say that it is loading when the first card is drawn. A digit in its
      // text is the sign that the count has replaced the old message.
      await page
        .waitForFunction(
          () => /\d/.test(document.querySelector('[role="status"]')?.textContent ?? ''),
          null,
          { timeout: SETTLE_MS },
        )
        .catch(() => undefined);
      const said = await liveStatus(page);
      // The whole text must be a number and the word: "1 session" and "8 sessions" pass, while
      // extra words before or after do not.
      return { pass: /^\d+ sessions?$/.test(said ?? ''), detail: String(said) };
    }),
  ],
};
/**
 * Declared after the scene that assigns it, which works because the assignment happens when the
 * scene is opened, long after the module has been evaluated.
 */
let spokenStatusRelease: () => void = () => undefined;

/** The schedule, a session and its dialog: reading, more contrast and forced colours. */
const readingSchedule: Scene = {
  open: openAt('Schedule', { cards: true, before: namingHelper }),
  // The checks follow one route: first hall, second hall, a session, its dialog, back to the
  // session, back to the schedule, then the drawer. Moving a check would put it on the wrong page.
  checks: (page) => {
    const text: Finding[] = [];
    const marks: MarkContrast[] = [];
    const forced: ForcedColorsMarks[] = [];
    return [
      check('1.3.1', 'A shortened title is read whole', async () => {
        const names = (await accessibilityTree(page)).map((n) => n.name);
        // A card is recognised by a time such as 09:30 in its accessible name. The name must hold
        // the title without "...", however the card shortens it on screen.
        const cards = names.filter((n) => /\d\d:\d\d/.test(n));
        const shortened = cards.find((n) => n.startsWith('09:30 Welcome'));
        return {
          pass: shortened !== undefined && !shortened.includes('...'),
          detail: shortened?.slice(0, 70) ?? 'not found',
        };
      }),
      check('1.4.3', 'Text 4.5:1 under more contrast (axe)', async () => {
        // More contrast stays on for the whole tour and is reset at its end. Text is measured at
        // four stops and marks at two, the schedule and the session; the marks are judged by the
        // next check. The dialog is left open for the one after.
        await page.emulateMedia({ contrast: 'more' });
        text.push(...(await contrastFindings(page)));
        marks.push(...(await markContrasts(page)));
        await toSecondHall(page);
        text.push(...(await contrastFindings(page)));
        await toDetails(page);
        text.push(...(await contrastFindings(page)));
        marks.push(...(await markContrasts(page)));
        await visible(page.getByRole('button', { name: 'Live Streaming' })).click();
        await visible(page.getByTestId('live-stream-dialog')).waitFor();
        text.push(...(await contrastFindings(page)));
        await page.emulateMedia({ contrast: null });
        return textContrast('schedule, session, dialog', text);
      }),
      check('1.4.11', 'Marks 3:1 under more contrast', async () => marksContrast(marks)),
      check('1.3.2', "Page behind the dialog out of the readers' tree", async () => {
        // Read while the dialog is still open. Only then is it closed by going back, and the wait
        // for its removal leaves the session page clear for the two reading checks that follow.
        const behind = await readableBehindDialog(page);
        await pressBack(page);
        await page.getByTestId('live-stream-dialog').waitFor({ state: 'detached' });
        return { pass: behind.length === 0, detail: `${behind.length} nodes; ${behind[0] ?? ''}` };
      }),
      check('1.3.1', 'Level read once ("Level: …"), bars decorative', async () => {
        // Exactly one text may speak of the level, and it must begin with "Level: ". Two would
        // mean that the word or the bars are read again beside it.
        const reads = (await readTexts(page)).filter((n) =>
          /Level|Intermediate|Advance|Introductory/.test(n),
        );
        return {
          pass: reads.length === 1 && reads[0]!.startsWith('Level: '),
          detail: reads.join(' / '),
        };
      }),
      check('1.3.1', 'Tags read as a list, without the bars', async () => {
        const tree = await accessibilityTree(page);
        const lists = tree.filter((n) => n.role === 'list').length;
        // Looks for the separator with its spaces, " | ", in every name of the tree, so a bar read
        // as part of a longer text is found as well.
        const bars = tree.some((n) => n.name.includes(' | '));
        return { pass: lists > 0 && !bars, detail: `${lists} lists; bars read: ${bars}` };
      }),
      check('1.4.11', 'Forced colours: level bars show', async () => {
        // Forced colours are switched on here and stay on through the checks after it, until the
        // drawer check resets them.
        await page.emulateMedia({ forcedColors: 'active' });
        forced.push(await forcedColorsMarks(page));
        return { pass: forced[0]?.levelBars === true };
      }),
      check('1.4.11', 'Forced colours: selected tab shows', async () => {
        // Leaves the session for the schedule, where the selected tab can be seen. The unset time
        // check and the drawer check after it also need this page.
        await pressBack(page);
        await waitForPage(page, 'Schedule');
        await screenAtRest(page);
        const seen = await forcedColorsMarks(page);
        return { pass: seen.selectedTab === true };
      }),
      check('1.3.1', 'An unset time is read as words', async () => {
        const untimed = (await accessibilityTree(page))
          .map((n) => n.name)
          .filter((n) => n.includes('Lightning talks'));
        // At least one matching name has to be found, so a talk missing from the tree fails
        // instead of passing for want of dashes.
        return {
          pass: untimed.length > 0 && !untimed.some((n) => n.includes('--:--')),
          detail: untimed[0]?.slice(0, 40) ?? 'not found',
        };
      }),
      check('1.4.11', 'Forced colours: current drawer entry shows', async () => {
        // The marks are read while the drawer is open and at rest; closing it and resetting the
        // colours come after the reading.
        await drawerShown(page);
        const seen = await forcedColorsMarks(page);
        await page.keyboard.press('Escape');
        await page.emulateMedia({ forcedColors: null });
        return { pass: seen.currentEntry === true };
      }),
    ];
  },
};

/** The home page, the venue, the sponsors: more contrast, what is read once, reading order. */
const readingPages: Scene = {
  open: openAt(null, { before: namingHelper }),
  checks: (page) => [
    check('1.4.3', 'Home and venue text 4.5:1 under more contrast (axe)', async () => {
      await page.emulateMedia({ contrast: 'more' });
      // Findings of the venue page are added to this list, so one row speaks for both pages. The
      // scene stays on the venue page, where the next check counts the name.
      const found = await contrastFindings(page);
      await tapDrawerEntry(page, 'Find Your Way');
      await waitForPage(page, 'Find Your Way');
      found.push(...(await contrastFindings(page)));
      await page.emulateMedia({ contrast: null });
      return textContrast('home, venue', found);
    }),
    check('1.3.1', 'Venue name read once', async () => {
      const times = countOf(await readTexts(page), venue.name);
      return { pass: times === 1, detail: `${times} times` };
    }),
    check('1.3.2', 'Sponsor descriptions in reading order', async () => {
      await tapDrawerEntry(page, 'Sponsors');
      await visible(page.getByTestId('sponsor-entry')).waitFor();
      await screenAtRest(page);
      const drawn = (await visible(page.getByTestId('sponsor-entry')).innerText()).trim();
      // Compares what is drawn with what is read: some text in the tree must begin the entry as it
      // stands on screen. Empty names are left out because they would match any entry.
      const read = (await readTexts(page)).some((n) => n !== '' && drawn.startsWith(n));
      return { pass: read, detail: drawn.slice(0, 30) };
    }),
    check('—', 'axe, every rule but AAA contrast (sponsors)', async () => {
      const found = await audit(page, { everyRule: true });
      // 7:1 is AAA's; the design's grey text on white reaches AA's 4.5:1.
      const aa = found.filter((f) => f.rule !== 'color-contrast-enhanced');
      // The detail names all rules found, the enhanced contrast one included, while passing
      // depends on the others. A passing row can therefore still list a rule.
      return { pass: aa.length === 0, detail: found.map((f) => f.rule).join(', ') };
    }),
  ],
};

/** The error page: its own tab title; its logo and message read once. */
const readingError: Scene = {
  open: openAt(null, { before: namingHelper }),
  checks: (page) => [
    check('2.4.2', 'Error page has its own tab title', async () => {
      // The network is cut once the app has loaded, so the app itself can still show the schedule
      // page and only the data fails to arrive.
      await page.context().setOffline(true);
      await tapDrawerEntry(page, 'Schedule');
      await visible(page.getByText(/^Can't reach the servers/)).waitFor();
      await screenAtRest(page);
      const title = await page.title();
      return { pass: title !== texts.appTitle, detail: title };
    }),
    check('1.3.1', 'Error logo and message read once', async () => {
      const read = await readTexts(page);
      const logo = read.filter((n) => /logo/i.test(n)).length;
      const message = read.filter((n) => n.startsWith("Can't reach")).length;
      return { pass: logo === 1 && message === 1, detail: `logo ${logo}, message ${message}` };
    }),
  ],
};

/** WCAG's text spacing on the schedule's and the speakers' cards. */
const textSpacing: Scene = {
  open: openAt(null, { before: namingHelper }),
  checks: (page) => [
    check('1.4.12', 'Text spacing: no card text cut', async () => {
      // Applied on the home page, ahead of both lists, so that the cards are measured as laid out
      // under the wider spacing. Cut texts of both pages gather in one list.
      await applyTextSpacing(page);
      await tapDrawerEntry(page, 'Schedule');
      await visible(page.getByTestId('session-card')).waitFor();
      await screenAtRest(page);
      const cut = await clippedTexts(page, 'session-card');
      await tapDrawerEntry(page, 'Speakers');
      await visible(page.getByTestId('speaker-card')).waitFor();
      await screenAtRest(page);
      cut.push(...(await clippedTexts(page, 'speaker-card')));
      return {
        pass: cut.length === 0,
        detail: `${cut.length} cut; ${cut.slice(0, 2).join(' / ')}`,
      };
    }),
  ],
};

/** The browser's default text at 200 %: the text grows, the cards with it. */
const largerFont: Scene = {
  open: openAt('Schedule', {
    cards: true,
    before: async (context) => {
      await namingHelper(context);
      await context.addInitScript(() => {
        // The init script runs before the document is parsed, so the size is set once the root
        // element is there. 32 px is twice the usual 16 px default.
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '32px';
        });
      });
    },
  }),
  checks: (page) => [
    check('1.4.4', 'Larger default font: text grows, none cut', async () => {
      await screenAtRest(page);
      const size = await visible(page.getByTestId('session-card'))
        .locator('div[dir="auto"]')
        .first()
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      const cut = await clippedTexts(page, 'session-card');
      // With the root at 32 px, text of 0.875 rem comes to 28 px and passes, while text fixed at
      // 16 px stays there and fails. Growing is not enough, as the cards must also leave no text
      // cut.
      return { pass: size >= 28 && cut.length === 0, detail: `time ${size} px; ${cut.length} cut` };
    }),
  ],
};

/**
 * Also decides, through the set built from it, what runs in the narrow windows. A scene added here
 * runs in all six configurations, one added to SCENES in four.
 */
const READING_SCENES: readonly Scene[] = [
  spokenStatus,
  readingSchedule,
  readingPages,
  readingError,
  textSpacing,
  largerFont,
];

const SCENES: readonly Scene[] = [
  home,
  sponsors,
  team,
  organiser,
  schedule,
  speakers,
  status,
  reducedDrawer,
  reducedPagerAndDialog,
  failedPhotos('Speakers'),
  failedPhotos('Team'),
  reflow,
];

/** Scenes that also run in the narrow window. */
const EVERY_WINDOW = new Set(READING_SCENES);

interface Row {
  readonly criterion: string;
  readonly check: string;
  /**
   * Keyed by configuration name. A missing entry means the check had nothing to see, was not meant
   * for that window, or came after the point where the configuration stopped.
   */
  readonly results: Map<string, Outcome>;
}

/**
 * Runs every check in every configuration against the app at `base` and prints one row per
 * check; with `detail`, what each check saw. A configuration that stops part way says where.
 */
export async function auditKeyboard(base: string, detail = false): Promise<void> {
  // A Map keeps the order in which keys were first added, so the table lists the checks in the
  // order they first gave a result.
  const rows = new Map<string, Row>();
  const browser = await launchChromium();
  try {
    for (const config of CONFIGS) {
      // The error is caught per configuration: what it had recorded stays in the table, its
      // remaining scenes are dropped, and the next configuration starts normally.
      try {
        for (const scene of [...SCENES, ...READING_SCENES]) {
          if (config.narrow && !EVERY_WINDOW.has(scene)) continue;
          const app = await scene.open(browser, base, config);
          try {
            // Checks are awaited one at a time, since each goes on from the page as the one before
            // left it.
            for (const { criterion, name, run } of scene.checks(app.page, config)) {
              const outcome = await run();
              if (!outcome) continue;
              const key = `${criterion} ${name}`;
              const row = rows.get(key) ?? { criterion, check: name, results: new Map() };
              row.results.set(config.name, outcome);
              rows.set(key, row);
            }
          } finally {
            await app.close();
          }
        }
      } catch (error) {
        // Playwright's messages run over several lines with a call log; the first line is enough
        // to tell where the run stopped.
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
    // Totals count outcomes, not rows: a reading check with a result in all six configurations
    // adds 6, a keyboard check 4 at most. Dashes add nothing.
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
