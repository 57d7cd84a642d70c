import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { texts } from '../src/common/texts';
import {
  cssColor,
  fontsOf,
  openApp,
  openDrawer,
  pressBack,
  readUntil,
  screenshot,
  serveDocument,
  visible,
  type AppSession,
} from '../tools/browser/harness';
import { BLACK, BRAND, GREY_600, PHOTO_FILL, WHITE } from './computedColors';

interface SpeakerJson {
  readonly fullName?: string | null;
  readonly tagLine?: string | null;
  readonly links: readonly { readonly title?: string | null; readonly url?: string | null }[];
}

const SAMPLE = readFileSync(
  path.join(__dirname, '..', 'src', 'testing', 'fixtures', 'sessionize-speakers.json'),
  'utf8',
);

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/** Photos live on outside hosts, which the harness cuts off; their failed loads are expected. */
function appErrors(session: AppSession): string[] {
  return session.errors.filter((e) => !/Failed to load resource/.test(e));
}

async function demoSpeakers(): Promise<readonly SpeakerJson[]> {
  const address = process.env.EXPO_PUBLIC_SPEAKERS_URL;
  if (!address) throw new Error('No speakers address');
  const response = await fetch(address);
  return (await response.json()) as SpeakerJson[];
}

async function openSpeakers(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByText('Speakers', { exact: true }).click();
  await visible(page.getByTestId('speakers-list')).waitFor();
}

/** The colours the drawer gives its entries (the brand colour marks the selected one). */
async function drawerEntryColors(page: Page, labels: readonly string[]): Promise<string[]> {
  const drawer = await openDrawer(page);
  const colours: string[] = [];
  for (const label of labels)
    colours.push(await cssColor(drawer.getByText(label, { exact: true })));
  // Tap the dimmed page beside the drawer to close it.
  await page.mouse.click(390, 400);
  return colours;
}

/** Scrolls through the whole list and returns every card title, in list order. */
async function cardTitles(page: Page): Promise<string[]> {
  const list = visible(page.getByTestId('speakers-list'));
  const seen = new Map<number, string>();
  await list.hover();
  for (let step = 0; step < 50; step++) {
    const cards = await list.evaluate((element) => {
      const top = element.getBoundingClientRect().top - element.scrollTop;
      return [...element.querySelectorAll('[data-testid="speaker-card"]')].map(
        (card) =>
          [
            Math.round(card.getBoundingClientRect().top - top),
            (card as HTMLElement).innerText,
          ] as const,
      );
    });
    for (const [offset, text] of cards) seen.set(offset, text.split('\n')[0] ?? '');
    const before = await list.evaluate((element) => element.scrollTop);
    const bottom = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
    if (before >= bottom) break;
    await page.mouse.wheel(0, 300);
    // The wheel may scroll smoothly, over several frames.
    await readUntil(page, () => list.evaluate((e) => e.scrollTop), Math.min(before + 300, bottom));
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
}

describe('speakers', () => {
  it('drawer → list → profile → link in a new tab → back to the list → back home', async () => {
    const speakers = await demoSpeakers();
    const target = speakers.find(
      (s) => s.fullName && s.links.some((l) => /^https?:\/\//.test(l.url ?? '')),
    );
    if (!target?.fullName) throw new Error('The demo event has no speaker with a web link');
    const link = target.links.find((l) => /^https?:\/\//.test(l.url ?? ''))!;
    const name = target.fullName;

    app = await openApp();
    const { page, context } = app;
    await openSpeakers(page);
    await visible(page.getByText('Speakers', { exact: true })).waitFor();
    const card = visible(page.getByTestId('speaker-card').filter({ hasText: name }));
    await card.scrollIntoViewIfNeeded();
    expect(await cssColor(card.getByText(name, { exact: true }))).toBe(BLACK);
    expect(await cssColor(card.getByTestId('speaker-photo'), 'background-color')).toBe(PHOTO_FILL);
    expect((await card.boundingBox())?.height).toBeCloseTo(800 / 5, 0);
    await screenshot(page, 'speakers-light');

    await card.click();
    // The card itself, inside its full-page holder.
    const profile = visible(page.getByTestId('speaker-profile')).locator(':scope > div').first();
    await visible(page.getByTestId('speaker-name')).waitFor();
    expect(await visible(page.getByTestId('speaker-name')).innerText()).toBe(
      name.length > 40 ? `${name.substring(0, 37)}...` : name,
    );
    expect(await cssColor(visible(page.getByTestId('speaker-tagline')))).toBe(BRAND);
    expect(await cssColor(visible(page.getByTestId('speaker-bio')))).toBe(GREY_600);
    const bioScroll = visible(page.getByTestId('speaker-bio-scroll'));
    expect(await bioScroll.evaluate((e) => getComputedStyle(e).overscrollBehaviorY)).toBe('none');
    const box = await profile.boundingBox();
    expect(box).toMatchObject({ x: 18, y: 28, width: 400 - 36, height: 800 - 56 });
    await screenshot(page, 'speaker-details-light');

    const button = visible(page.getByRole('link', { name: link.title || link.url || '' }));
    expect(await button.boundingBox()).toMatchObject({ width: 40, height: 40 });
    // The new tab gets a stand-in page: nothing leaves the machine.
    await context.route(link.url!, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>link</title>' }),
    );
    const popup = context.waitForEvent('page');
    await button.click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(link.url);
    // The profile stays as it was.
    await expect(visible(page.getByTestId('speaker-name')).isVisible()).resolves.toBe(true);

    await pressBack(page);
    await visible(page.getByTestId('speakers-list')).waitFor();
    await expect(
      visible(page.getByTestId('speaker-card').filter({ hasText: name })).isVisible(),
    ).resolves.toBe(true);
    await pressBack(page);
    await visible(page.getByText(/^Welcome to/)).waitFor();
    expect(await drawerEntryColors(page, ['Home', 'Speakers'])).toEqual([BRAND, GREY_600]);
    expect(appErrors(app)).toEqual([]);
  });

  it('looks right in dark mode', async () => {
    app = await openApp();
    const { page } = app;
    await visible(page.getByRole('button', { name: texts.switchBackground })).click();
    await openSpeakers(page);
    const card = visible(page.getByTestId('speaker-card'));
    await card.waitFor();
    expect(await cssColor(card.locator(':scope > div').first(), 'background-color')).toBe(BLACK);
    await screenshot(page, 'speakers-dark');
    await card.click();
    const name = visible(page.getByTestId('speaker-name'));
    await name.waitFor();
    expect(await cssColor(name)).toBe(WHITE);
    expect(await cssColor(visible(page.getByTestId('speaker-tagline')))).toBe(BRAND);
    await screenshot(page, 'speaker-details-dark');
    expect(appErrors(app)).toEqual([]);
  });

  it('draws extended letters in the brand font, fetching their file only once a name needs it', async () => {
    const speakers = JSON.parse(SAMPLE) as SpeakerJson[];
    const name = 'Łukasz Dvořák';
    const body = JSON.stringify([{ ...speakers[0], fullName: name }]);
    app = await openApp({ before: (page) => serveDocument(page, 'speakers', { body }) });
    const { page } = app;
    const brandFiles = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => /GoogleSans-[A-Za-z]+-latin[a-z-]*(?=\.)/.exec(entry.name)?.[0])
          .filter((file) => file !== undefined),
      );
    const extended = async () => (await brandFiles()).filter((file) => file.endsWith('-ext'));
    expect(await brandFiles()).toContain('GoogleSans-Regular-latin');
    expect(await extended()).toEqual([]);

    await openSpeakers(page);
    const title = visible(page.getByText(name, { exact: true }));
    await title.waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // The card's name is bold: the bold face's second file, and only it.
    expect(await extended()).toEqual(['GoogleSans-Bold-latin-ext']);
    // The fonts Chromium drew the name's glyphs with: every one from the brand font's bold face.
    expect(await fontsOf(page, title)).toEqual([
      { family: 'Google Sans', face: 'GoogleSans-Bold', glyphs: [...name].length },
    ]);
    expect(appErrors(app)).toEqual([]);
  });

  it('shows every speaker of a real Sessionize document, and each profile opens', async () => {
    const speakers = JSON.parse(SAMPLE) as SpeakerJson[];
    app = await openApp({
      before: (page) => serveDocument(page, 'speakers', { body: SAMPLE }),
    });
    const { page } = app;
    await openSpeakers(page);
    await visible(page.getByTestId('speaker-card')).waitFor();
    expect(await cardTitles(page)).toEqual(speakers.map((s) => s.fullName ?? ''));

    for (const speaker of speakers) {
      const name = speaker.fullName ?? '';
      const card = visible(page.getByTestId('speaker-card').filter({ hasText: name }));
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await visible(page.getByTestId('speaker-name')).waitFor();
      expect(await visible(page.getByTestId('speaker-name')).innerText()).toBe(name);
      expect(await visible(page.getByTestId('speaker-tagline')).innerText()).toBe(
        speaker.tagLine ?? '',
      );
      const labels = await page
        .getByTestId('speaker-links')
        .filter({ visible: true })
        .getByRole('link')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      expect(labels).toEqual(speaker.links.map((l) => l.title));
      await pressBack(page);
      await visible(page.getByTestId('speakers-list')).waitFor();
    }
    expect(appErrors(app)).toEqual([]);
  });
});
