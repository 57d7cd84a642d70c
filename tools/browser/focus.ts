// Where the keyboard focus is, what Chromium's accessibility tree holds, and how the focus
// ring measures up, for the keyboard journeys.
import type { Locator, Page } from 'playwright-core';

/** The focused element's accessible name as a reader gives it: its label, else its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(nothing)';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });
}

/** Waits (a few seconds at most) for the focus to reach `name`; tells where it is then. */
export async function focusOn(page: Page, name: string): Promise<string> {
  await page
    .waitForFunction(
      (wanted) => {
        const element = document.activeElement;
        const text = (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim();
        return element !== document.body && text === wanted;
      },
      name,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  return focusedName(page);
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
