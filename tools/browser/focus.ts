// Where the keyboard focus is, what Chromium's accessibility tree holds, and how the focus
// ring measures up, for the keyboard journeys.
import type { Locator, Page } from 'playwright-core';

/** The element with the keyboard focus as a reader meets it, and where it sits. */
export interface FocusedElement {
  readonly tag: string;
  readonly role: string | null;
  /** Its accessible name: its label, else its text. */
  readonly label: string;
  readonly selected: string | null;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Inside something hidden from readers (aria-hidden, inert). */
  readonly hidden: boolean;
  readonly inDrawer: boolean;
  readonly inDialog: boolean;
  /** Nothing has the focus. */
  readonly isBody: boolean;
  readonly heading: boolean;
  readonly testId: string | null;
  /** The schedule's hall list that holds it ("hall-<room id>"), if any. */
  readonly hall: string | null;
}

/**
 * Runs in the page, on its own (no helpers around it): Playwright's `page.evaluate(readFocus)`,
 * or WebDriver's through READ_FOCUS.
 */
export function readFocus(): FocusedElement {
  const e = (document.activeElement ?? document.body) as HTMLElement;
  const box = e.getBoundingClientRect();
  const role = e.getAttribute('role');
  return {
    tag: e.tagName.toLowerCase(),
    role,
    label: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim(),
    selected: e.getAttribute('aria-selected'),
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    hidden: Boolean(e.closest('[aria-hidden="true"], [inert]')),
    inDrawer: [...document.querySelectorAll('[data-testid="drawer"]')].some((d) => d.contains(e)),
    inDialog: Boolean(e.closest('[role="dialog"], [aria-modal="true"]')),
    isBody: e === document.body || e === document.documentElement,
    heading: role === 'heading' || /^h[1-6]$/i.test(e.tagName),
    testId: e.getAttribute('data-testid'),
    hall: e.closest('[data-testid^="hall-"]')?.getAttribute('data-testid') ?? null,
  };
}

/** The same as a WebDriver script's body. */
export const READ_FOCUS = `return (${readFocus.toString()})();`;

export function focusedElement(page: Page): Promise<FocusedElement> {
  return page.evaluate(readFocus);
}

/** The focused element as role and accessible name. */
export async function focused(page: Page): Promise<{ role: string | null; name: string }> {
  const { role, label } = await focusedElement(page);
  return { role, name: label };
}

/** The focused element's accessible name as a reader gives it: its label, else its text. */
export async function focusedName(page: Page): Promise<string> {
  const element = await focusedElement(page);
  return element.isBody ? '(nothing)' : element.label;
}

/** Where a check waits for the focus to be (every field given must hold). */
export interface FocusWanted {
  readonly label?: string;
  readonly drawer?: boolean;
  readonly dialog?: boolean;
  readonly heading?: boolean;
  readonly testId?: string;
}

/**
 * Waits (a few seconds at most) until the focus is where it is wanted, then reads where it is: an
 * app that never moves it there shows where it stayed instead.
 */
export async function focusSettles(page: Page, wanted: FocusWanted): Promise<FocusedElement> {
  await page
    .waitForFunction(`(${focusIs})((${readFocus})(), ${JSON.stringify(wanted)})`, undefined, {
      timeout: 5000,
    })
    .catch(() => undefined);
  return focusedElement(page);
}

/** Whether the focus is where it is wanted (runs in the page too). */
function focusIs(f: FocusedElement, w: FocusWanted): boolean {
  return (
    !f.isBody &&
    (w.label === undefined || f.label === w.label) &&
    (!w.drawer || f.inDrawer) &&
    (!w.dialog || f.inDialog) &&
    (!w.heading || f.heading) &&
    (w.testId === undefined || f.testId === w.testId)
  );
}

/** Waits (a few seconds at most) for the focus to reach `name`; tells where it is then. */
export async function focusOn(page: Page, name: string): Promise<string> {
  await focusSettles(page, { label: name });
  return focusedName(page);
}

/** Presses Tab until the focus is on an element that passes `test`; null after `max` presses. */
export async function tabUntil(
  page: Page,
  test: (f: FocusedElement) => boolean,
  max = 40,
): Promise<FocusedElement | null> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const f = await focusedElement(page);
    if (test(f)) return f;
  }
  return null;
}

/** Where each of `count` presses of Tab puts the focus, and whether it was inside `within`. */
export async function tabStops(
  page: Page,
  count: number,
  within: string,
): Promise<{ name: string; inside: boolean }[]> {
  const stops = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push({
      name: await focusedName(page),
      inside: await page.evaluate(
        (selector) => document.activeElement?.closest(selector) != null,
        within,
      ),
    });
  }
  return stops;
}

interface AXNode {
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
}

/** The names of the buttons and links that Chromium's accessibility tree exposes. */
export async function exposedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored && ['button', 'link'].includes(node.role?.value ?? ''))
      .map((node) => node.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

export interface RingMeasure {
  /** Pixels whose colour changes by 3:1 or more when the control takes the keyboard's focus. */
  readonly ring: number;
  /** The area of a 2 px outline along the control's edge (its corners rounded as drawn). */
  readonly outline: number;
  /** Whether the control matched :focus-visible. */
  readonly focusVisible: boolean;
}

/**
 * The focus ring as WCAG 2.4.13 measures it: the control with the keyboard's focus against
 * itself without, in the part of it on screen (`exposed` trims a control partly covered).
 */
export async function measureRing(
  page: Page,
  control: Locator,
  exposed?: { readonly x: number; readonly width: number },
): Promise<RingMeasure> {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const left = Math.max(0, exposed?.x ?? box.x);
  const right = Math.min(view.width, exposed ? exposed.x + exposed.width : box.x + box.width);
  const top = Math.max(0, box.y);
  const bottom = Math.min(view.height, box.y + box.height);
  const clip = { x: left, y: top, width: right - left, height: bottom - top };
  const radius = await control.evaluate((element) =>
    Math.min(
      parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0,
      element.getBoundingClientRect().width / 2,
      element.getBoundingClientRect().height / 2,
    ),
  );
  // A covered control's outline runs along its sides on screen only (the left one is hidden).
  const outline = exposed
    ? 2 * (clip.height + 2 * clip.width)
    : 2 * (2 * (box.width + box.height) - 8 * radius + 2 * Math.PI * radius);

  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const before = (await page.screenshot({ clip })).toString('base64');
  await page.keyboard.press('Shift'); // the keyboard is in use: focus shows its ring
  await control.focus();
  const focusVisible = await control.evaluate((element) => element.matches(':focus-visible'));
  const after = (await page.screenshot({ clip })).toString('base64');
  const ring = await page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const image = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${png}`)).blob(),
        );
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        [0, 1, 2]
          .map((k) => {
            const c = (data[i + k] ?? 0) / 255;
            return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          })
          .reduce((sum, c, k) => sum + c * ([0.2126, 0.7152, 0.0722][k] ?? 0), 0);
      const [was, is] = [await pixels(a), await pixels(b)];
      let count = 0;
      for (let i = 0; i < was.length; i += 4) {
        const [l1, l2] = [luminance(was, i), luminance(is, i)];
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) count++;
      }
      return count;
    },
    [before, after] as const,
  );
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return { ring, outline: Math.round(outline), focusVisible };
}

/** The depth of the browser's history entry that the app stands on (see systemBack.web). */
function entryDepth(): number {
  const state: unknown = window.history.state;
  const depth =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>).veloconDepth
      : undefined;
  return typeof depth === 'number' ? depth : 0;
}

export function historyDepth(page: Page): Promise<number> {
  return page.evaluate(entryDepth);
}

/** Waits until the app stands on the history entry of that depth. */
export async function waitForHistoryDepth(page: Page, depth: number): Promise<void> {
  await page.waitForFunction(`(${entryDepth.toString()})() === ${depth}`);
}
