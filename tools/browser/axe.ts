// axe-core in the web export, page by page and state by state, in light and dark: shared by
// the accessibility journey and its benchmark section.
import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { event } from '../../src/common/event';
import {
  openApp,
  openDrawer,
  pressBack,
  screenAtRest,
  tapDrawerEntry,
  toggleBackground,
  visible,
  waitForPage,
  type AppSession,
} from './harness';

/** The schedule's two tabs, as the event names and numbers them. */
const [FIRST_HALL, SECOND_HALL] = event.halls;

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs that the app's design prescribes although they fall short of the contrast
 * rule: each is drawn as designed, and the audit lists it apart instead of failing.
 */
export const PRESCRIBED_CONTRASTS: readonly {
  readonly what: string;
  readonly foreground: string;
  readonly background: string;
}[] = [
  { what: 'home page date, grey 500 on white', foreground: '#9e9e9e', background: '#ffffff' },
  {
    what: 'start times and Close, white on the photo fill',
    foreground: '#ffffff',
    background: event.colors.photoFill.toLowerCase(),
  },
  { what: 'venue name, grey 400 on white', foreground: '#bdbdbd', background: '#ffffff' },
  {
    what: 'brand colour on black (drawer, tagline, tags)',
    foreground: event.colors.brand.toLowerCase(),
    background: '#000000',
  },
  { what: 'error message, red on white', foreground: '#f44336', background: '#ffffff' },
];

export type Theme = 'light' | 'dark';

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  /** The prescribed pair it matches, for a contrast that stays as designed. */
  readonly prescribed?: string;
  readonly summary: string;
}

export interface StateAudit {
  readonly theme: Theme;
  readonly state: string;
  readonly findings: readonly Finding[];
}

function prescribedPair(rule: Result, node: NodeResult): string | undefined {
  if (rule.id !== 'color-contrast') return undefined;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const match = PRESCRIBED_CONTRASTS.find(
    (pair) =>
      pair.foreground === data?.fgColor?.toLowerCase() &&
      pair.background === data?.bgColor?.toLowerCase(),
  );
  return match?.what;
}

interface AxeInPage {
  run: (context: Document, options?: object) => Promise<AxeResults>;
  getRules: () => { ruleId: string }[];
}

/**
 * Runs axe on what the page shows now: its default rules, or every rule it has (best
 * practices and experimental ones included) with `everyRule`.
 */
export async function audit(page: Page, { everyRule = false } = {}): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate((all) => {
    const { axe } = window as unknown as { axe: AxeInPage };
    const rules = Object.fromEntries(
      axe.getRules().map(({ ruleId }) => [ruleId, { enabled: true }]),
    );
    return axe.run(document, all ? { rules } : undefined);
  }, everyRule);
  return results.violations.flatMap((rule) =>
    rule.nodes.map((node) => ({
      rule: rule.id,
      impact: node.impact ?? rule.impact ?? 'unknown',
      target: node.target.join(' '),
      prescribed: prescribedPair(rule, node),
      summary: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? rule.help,
    })),
  );
}

/**
 * Waits for the app's animations (drawer, page push, dialog, the tabs' cross-faded labels) to
 * settle before an audit, with the pointer resting where it hovers nothing: a hover tint is a
 * desktop pointer's passing state, not one of the app's.
 */
export async function settle(page: Page): Promise<void> {
  await page.mouse.move(1, 1);
  // The tint of a control the pointer has left goes with the app's next render.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"], [role="link"], [role="tab"]')].every(
      (control) => {
        if (control.matches(':hover')) return true;
        const alpha = /rgba\(.*, ([\d.]+)\)/.exec(getComputedStyle(control).backgroundColor)?.[1];
        return alpha === undefined || Number(alpha) === 0;
      },
    ),
  );
  await screenAtRest(page);
}

interface Step {
  readonly state: string;
  readonly reach: (page: Page) => Promise<void>;
}

const drawerPage = (entry: string, content: string): Step => ({
  state: entry,
  reach: async (page) => {
    await tapDrawerEntry(page, entry);
    await waitForPage(page, entry);
    await visible(page.getByTestId(content)).waitFor();
  },
});

const back = async (page: Page, title?: string) => {
  await pressBack(page);
  if (title) await waitForPage(page, title);
  else await visible(page.getByText(/^Welcome to/)).waitFor();
};

/** One walk through every page and state, from the home page and back to it. */
const WALK: readonly Step[] = [
  { state: 'home', reach: async () => undefined },
  { state: 'drawer open', reach: async (page) => void (await openDrawer(page)) },
  {
    state: 'Schedule, first hall',
    reach: async (page) => {
      await visible(page.getByRole('button', { name: 'Schedule', exact: true })).click();
      await waitForPage(page, 'Schedule');
      await visible(page.getByTestId(`hall-${FIRST_HALL.roomId}`).getByRole('button')).waitFor();
    },
  },
  {
    state: 'Schedule, second hall',
    reach: async (page) => {
      await visible(page.getByRole('tab', { name: SECOND_HALL.title })).click();
      await visible(page.getByTestId(`hall-${SECOND_HALL.roomId}`).getByRole('button')).waitFor();
    },
  },
  {
    state: 'session details',
    reach: async (page) => {
      await visible(page.getByTestId(`hall-${SECOND_HALL.roomId}`).getByRole('button')).click();
      await visible(page.getByRole('button', { name: 'Live Streaming' })).waitFor();
    },
  },
  {
    state: 'live-stream dialog',
    reach: async (page) => {
      await visible(page.getByRole('button', { name: 'Live Streaming' })).click();
      await visible(page.getByTestId('live-stream-dialog')).waitFor();
    },
  },
  {
    state: 'speakers',
    reach: async (page) => {
      await pressBack(page);
      await back(page, 'Schedule');
      await back(page);
      await drawerPage('Speakers', 'speaker-card').reach(page);
    },
  },
  {
    state: 'speaker details',
    reach: async (page) => {
      await visible(page.getByTestId('speaker-card-row')).click();
      await visible(page.getByTestId('speaker-profile')).waitFor();
    },
  },
  {
    state: 'sponsors',
    reach: async (page) => {
      await back(page, 'Speakers');
      await drawerPage('Sponsors', 'sponsor-entry').reach(page);
    },
  },
  drawerPage('Find Your Way', 'map-box'),
  drawerPage('Team', 'dev-card'),
];

export interface AuditOptions {
  /** Every photo and logo fails to load, as when their hosts cannot be reached. */
  readonly photosFail?: boolean;
}

async function openInTheme(theme: Theme, { photosFail = false }: AuditOptions) {
  const app = await openApp({
    before: async (_page, context) => {
      // The demo's photos and logos; the team's photos live on outside hosts and always fail.
      if (photosFail) await context.route(/\/images\//, (route) => route.abort('failed'));
    },
  });
  if (theme === 'dark') await toggleBackground(app.page);
  await settle(app.page);
  return app;
}

/** The findings that fail the audit: everything but the prescribed contrasts. */
export function failures(audits: readonly StateAudit[]): string[] {
  return audits.flatMap(({ theme, state, findings }) =>
    findings
      .filter((finding) => finding.prescribed === undefined)
      .map(({ rule, target, summary }) => `${theme} / ${state}: ${rule} at ${target}: ${summary}`),
  );
}

/** The states that one theme's walk audits, in order. */
export const AUDITED_STATES = [...WALK.map((step) => step.state), 'error page'];

/** Every page and state in one theme, each audited once it has settled. */
export async function auditTheme(theme: Theme, options: AuditOptions = {}): Promise<StateAudit[]> {
  const audits: StateAudit[] = [];
  let app: AppSession | undefined;
  try {
    app = await openInTheme(theme, options);
    for (const step of WALK) {
      await step.reach(app.page);
      await settle(app.page);
      audits.push({ theme, state: step.state, findings: await audit(app.page) });
    }
    await app.close();
    // The error page: the schedule is loaded with the network gone.
    app = await openInTheme(theme, options);
    await app.context.setOffline(true);
    await tapDrawerEntry(app.page, 'Schedule');
    await visible(app.page.getByText(/^Can't reach the servers/)).waitFor();
    await settle(app.page);
    audits.push({ theme, state: 'error page', findings: await audit(app.page) });
  } finally {
    await app?.close();
  }
  return audits;
}
