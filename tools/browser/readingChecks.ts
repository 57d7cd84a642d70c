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

export interface MarkContrast {
  readonly what: string;
  /** Against what it stands on; 0 when it is not drawn at all. */
  readonly ratio: number;
}

interface MarkStyles {
  /** What each mark is painted in (its border, else its fill), and what it stands on. */
  readonly marks: { what: string; paint: string; backdrop: string; painted: boolean }[];
  /** The drawer's current entry's look and another entry's, when the drawer is open. */
  readonly entries?: { current: string; other: string | undefined };
  /** The level bars' fills, and the row's they stand in. */
  readonly bars: { fills: string[]; row: string };
}

/**
 * Reads the marks that carry meaning without text, on what the page shows now: the selected
 * tab's indicator (its bar's one element two pixels high), the live-stream button, the level
 * bars, and the drawer's current entry.
 */
function markStyles(page: Page): Promise<MarkStyles> {
  return page.evaluate(() => {
    const shown = (e: Element) => e.getBoundingClientRect().width > 0;
    const clear = (colour: string) => /rgba\(.*, 0\)|transparent/.test(colour);
    const twoHigh = (root: Element) =>
      [...root.querySelectorAll('*')].filter(
        (e) => Math.round(e.getBoundingClientRect().height) === 2 && shown(e),
      );
    const paint = (e: Element) => {
      const style = getComputedStyle(e);
      const border = style.borderTopWidth !== '0px' && style.borderTopStyle !== 'none';
      return {
        paint: border ? style.borderTopColor : style.backgroundColor,
        painted: border || !clear(style.backgroundColor),
      };
    };
    const backdrop = (e: Element) => {
      for (let a = e.parentElement; a; a = a.parentElement) {
        const colour = getComputedStyle(a).backgroundColor;
        if (!clear(colour)) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    const marks: MarkStyles['marks'] = [];
    let bar = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].find(
      shown,
    )?.parentElement;
    for (let up = 0; bar && up < 6 && twoHigh(bar).length === 0; up += 1) bar = bar.parentElement;
    const indicator = bar && twoHigh(bar)[0];
    if (bar && indicator)
      marks.push({ what: 'selected tab indicator', ...paint(indicator), backdrop: backdrop(bar) });
    const fab = [...document.querySelectorAll('[aria-label="Live Streaming"]')].find(shown);
    if (fab) marks.push({ what: 'live-stream button', ...paint(fab), backdrop: backdrop(fab) });
    const bars = [...document.querySelectorAll('[data-testid="level-bar"]')].filter(shown);
    if (bars[0])
      marks.push({ what: 'lit level bar', ...paint(bars[0]), backdrop: backdrop(bars[0]) });
    const drawer = [...document.querySelectorAll('[data-testid="drawer"]')].find(
      (d) => d.getBoundingClientRect().x >= 0 && shown(d),
    );
    const items = drawer ? [...drawer.querySelectorAll('[role="listitem"] > *')] : [];
    const look = (e: Element) =>
      [e, ...e.querySelectorAll('*')]
        .map((x) => `${getComputedStyle(x).backgroundColor} ${getComputedStyle(x).color}`)
        .join();
    const current = items.find((e) => e.getAttribute('aria-current') === 'page');
    const other = items.find((e) => e !== current && e.getAttribute('role') === 'button');
    return {
      marks,
      entries: current && { current: look(current), other: other && look(other) },
      bars: {
        fills: bars.map((b) => getComputedStyle(b).backgroundColor),
        row: bars[0]?.parentElement ? backdrop(bars[0]) : '',
      },
    };
  });
}

function rgb(css: string): number | undefined {
  const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(css);
  if (!match || (match[4] !== undefined && Number(match[4]) === 0)) return undefined;
  const [r, g, b] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  return (0xff000000 + (r << 16) + (g << 8) + b) >>> 0;
}

/** The contrast of the marks on screen against what they stand on (1.4.11). */
export async function markContrasts(page: Page): Promise<MarkContrast[]> {
  return (await markStyles(page)).marks.map(({ what, paint, backdrop }) => {
    const [front, back] = [rgb(paint), rgb(backdrop)];
    const ratio = front === undefined || back === undefined ? 0 : contrastRatio(front, back);
    return { what, ratio: Math.round(ratio * 100) / 100 };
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
export async function forcedColorsMarks(page: Page): Promise<ForcedColorsMarks> {
  const { marks, entries, bars } = await markStyles(page);
  const result: { -readonly [K in keyof ForcedColorsMarks]: ForcedColorsMarks[K] } = {};
  const indicator = marks.find((m) => m.what === 'selected tab indicator');
  // Drawn, and in something else than the bar it stands on.
  if (indicator) result.selectedTab = indicator.painted && indicator.paint !== indicator.backdrop;
  if (entries)
    result.currentEntry = entries.other !== undefined && entries.current !== entries.other;
  if (bars.fills.length > 0) {
    const drawn = bars.fills.every((fill) => fill !== bars.row && rgb(fill) !== undefined);
    result.levelBars = drawn && new Set(bars.fills).size === (bars.fills.length === 3 ? 2 : 1);
  }
  return result;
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
