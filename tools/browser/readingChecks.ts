// What people who see poorly or use a screen reader meet under their own settings: the reads
// shared by the settings journey and the bench's audit. Each returns what it found, so that a
// failure shows it; none asserts.
import type { Page } from 'playwright-core';

import { contrastRatio } from '../../src/theme/color';
import { audit, settle, type Finding } from './axe';
import { accessibilityTree, visible } from './harness';

/** The text spacing that WCAG's 1.4.12 asks a page to bear, as a user's style sheet sets it. */
export const TEXT_SPACING_CSS = `* {
  line-height: 1.5 !important;
  letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important;
}
p { margin-bottom: 2em !important; }`;

/** Sets the user's text spacing on the page (kept until it reloads). */
export async function applyTextSpacing(page: Page): Promise<void> {
  await page.addStyleTag({ content: TEXT_SPACING_CSS });
}

/**
 * The texts of the cards with `testId` that are cut off: drawn past a box that clips them (its
 * overflow hidden), or past their own. Texts for readers only (clipped to nothing) do not count.
 */
export function clippedTexts(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const clipped: string[] = [];
    const cards = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
      (card) => card.getBoundingClientRect().width > 0,
    );
    const readersOnly = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement)
        if (getComputedStyle(e).clipPath !== 'none') return true;
      return false;
    };
    for (const card of cards) {
      for (const text of card.querySelectorAll('*')) {
        const own = [...text.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (!own || readersOnly(text)) continue;
        const box = text.getBoundingClientRect();
        let cut = text.scrollHeight > text.clientHeight + 1;
        for (let e = text.parentElement; e && !cut; e = e.parentElement) {
          if (getComputedStyle(e).overflow === 'visible') {
            if (e === card) break;
            continue;
          }
          const frame = e.getBoundingClientRect();
          cut = box.bottom > frame.bottom + 0.5 || box.top < frame.top - 0.5;
          if (e === card) break;
        }
        if (cut) clipped.push((text.textContent ?? '').trim().slice(0, 40));
      }
    }
    return clipped;
  }, testId);
}

/** axe's text contrast rule on what the page shows, with nothing let off. */
export async function contrastFindings(page: Page): Promise<Finding[]> {
  await settle(page);
  return (await audit(page)).filter((finding) => finding.rule === 'color-contrast');
}

function rgb(css: string): number | undefined {
  const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(css);
  if (!match || (match[4] !== undefined && Number(match[4]) === 0)) return undefined;
  const [r, g, b] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  return (0xff000000 + (r << 16) + (g << 8) + b) >>> 0;
}

export interface MarkContrast {
  readonly what: string;
  /** Against what it stands on; 0 when it is not drawn at all. */
  readonly ratio: number;
}

/**
 * The contrast of the marks that carry meaning without text (1.4.11), on the page on screen:
 * the selected tab's indicator, the live-stream button, the lit level bars.
 */
export async function markContrasts(page: Page): Promise<MarkContrast[]> {
  const marks = await page.evaluate(() => {
    const shown = (e: Element) => e.getBoundingClientRect().width > 0;
    // The tab bar: the nearest box around the selected tab that holds the indicator, the
    // one element two pixels high.
    const twoHigh = (root: Element) =>
      [...root.querySelectorAll('*')].filter(
        (e) => Math.round(e.getBoundingClientRect().height) === 2 && shown(e),
      );
    const tabBar = (tab: Element | undefined) => {
      for (let e = tab?.parentElement, up = 0; e && up < 6; e = e.parentElement, up += 1)
        if (twoHigh(e).length > 0) return e;
      return undefined;
    };
    const paint = (e: Element) => {
      const style = getComputedStyle(e);
      return style.borderTopWidth !== '0px' && style.borderTopStyle !== 'none'
        ? style.borderTopColor
        : style.backgroundColor;
    };
    const backdrop = (e: Element) => {
      for (let a = e.parentElement; a; a = a.parentElement) {
        const color = getComputedStyle(a).backgroundColor;
        if (!/rgba\(.*, 0\)|transparent/.test(color)) return color;
      }
      return 'rgb(255, 255, 255)';
    };
    const found: { what: string; fg: string; bg: string }[] = [];
    const tab = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].find(shown);
    const bar = tabBar(tab);
    if (tab && bar) {
      const indicator = twoHigh(bar)[0];
      if (indicator)
        found.push({ what: 'selected tab indicator', fg: paint(indicator), bg: backdrop(bar) });
    }
    const fab = [...document.querySelectorAll('[aria-label="Live Streaming"]')].find(shown);
    if (fab) found.push({ what: 'live-stream button', fg: paint(fab), bg: backdrop(fab) });
    const bars = [...document.querySelectorAll('[data-testid="level-bar"]')].filter(shown);
    if (bars[0]) found.push({ what: 'lit level bar', fg: paint(bars[0]), bg: backdrop(bars[0]) });
    return found;
  });
  return marks.map(({ what, fg, bg }) => {
    const [front, back] = [rgb(fg), rgb(bg)];
    return {
      what,
      ratio:
        front === undefined || back === undefined
          ? 0
          : Math.round(contrastRatio(front, back) * 100) / 100,
    };
  });
}

export interface ForcedColorsMarks {
  /** The selected tab's indicator is drawn, unlike the other tab's nothing. */
  readonly selectedTab?: boolean;
  /** The drawer's current entry looks unlike the other entries. */
  readonly currentEntry?: boolean;
  /** The level bars are drawn, the lit ones unlike the others. */
  readonly levelBars?: boolean;
}

/** Under forced colours: whether what marks a state still shows, on what the page shows now. */
export function forcedColorsMarks(page: Page): Promise<ForcedColorsMarks> {
  return page.evaluate(() => {
    const shown = (e: Element) => e.getBoundingClientRect().width > 0;
    // The tab bar: the nearest box around the selected tab that holds the indicator, the
    // one element two pixels high.
    const twoHigh = (root: Element) =>
      [...root.querySelectorAll('*')].filter(
        (e) => Math.round(e.getBoundingClientRect().height) === 2 && shown(e),
      );
    const tabBar = (tab: Element | undefined) => {
      for (let e = tab?.parentElement, up = 0; e && up < 6; e = e.parentElement, up += 1)
        if (twoHigh(e).length > 0) return e;
      return undefined;
    };
    const painted = (e: Element) => {
      const style = getComputedStyle(e);
      const border = style.borderTopWidth !== '0px' && style.borderTopStyle !== 'none';
      const fill = !/rgba\(.*, 0\)|transparent/.test(style.backgroundColor);
      return border || fill;
    };
    const result: Record<string, boolean> = {};
    const tab = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].find(shown);
    const bar = tabBar(tab);
    if (bar) result.selectedTab = twoHigh(bar).some(painted);
    const drawer = [...document.querySelectorAll('[data-testid="drawer"]')].find(
      (d) => d.getBoundingClientRect().x >= 0 && shown(d),
    );
    const entries = drawer ? [...drawer.querySelectorAll('[role="listitem"] > *')] : [];
    const current = entries.find((e) => e.getAttribute('aria-current') === 'page');
    if (current) {
      const look = (e: Element) =>
        [e, ...e.querySelectorAll('*')]
          .map((x) => `${getComputedStyle(x).backgroundColor} ${getComputedStyle(x).color}`)
          .join();
      const other = entries.find((e) => e !== current && e.getAttribute('role') === 'button');
      result.currentEntry = other !== undefined && look(current) !== look(other);
    }
    const bars = [...document.querySelectorAll('[data-testid="level-bar"]')].filter(shown);
    if (bars.length > 0) {
      const page = getComputedStyle(bars[0]!.parentElement!).backgroundColor;
      const fills = bars.map((b) => getComputedStyle(b).backgroundColor);
      const drawn = fills.every((fill) => fill !== page && !/rgba\(.*, 0\)/.test(fill));
      result.levelBars = drawn && new Set(fills).size === (fills.length === 3 ? 2 : 1);
    }
    return result;
  });
}

/** What the page's polite status region holds now; undefined when it has none. */
export function liveStatus(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const region = [...document.querySelectorAll('[role="status"], [aria-live="polite"]')].find(
      (e) => !e.closest('[inert], [aria-hidden="true"]'),
    );
    return region?.textContent ?? undefined;
  });
}

/**
 * What readers can reach while the live-stream dialog shows: every named node of the
 * accessibility tree that is not the dialog's own.
 */
export async function readableBehindDialog(page: Page): Promise<string[]> {
  await visible(page.getByTestId('live-stream-dialog')).waitFor();
  const own = await visible(page.getByTestId('live-stream-dialog')).innerText();
  return (await accessibilityTree(page))
    .filter(({ role, name }) => name.trim() !== '' && role !== 'RootWebArea' && role !== 'dialog')
    .filter(({ name }) => !own.includes(name.trim()))
    .map(({ role, name }) => `${role} "${name.slice(0, 30)}"`);
}
