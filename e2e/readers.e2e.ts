// What a screen reader is told, read from Chromium's accessibility tree: lists of cards, names
// read once, a sponsor named by the sponsor and described by its text, and the loading status.
import type { Locator, Page } from 'playwright-core';

import {
  accessibilityOf,
  accessibilityTree,
  openApp,
  tapDrawerEntry,
  visible,
  type AccessibleNode,
  type AppSession,
} from '../tools/browser/harness';

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/** The drawn lines of a card, in order. */
const linesOf = async (card: Locator) =>
  (await card.innerText()).split('\n').filter((line) => line.trim() !== '');

async function demoSponsor(): Promise<{ name: string }> {
  const address = process.env.EXPO_PUBLIC_SPONSORS_URL;
  if (!address) throw new Error('No sponsors address');
  const [first] = (await (await fetch(address)).json()) as { name: string }[];
  if (!first) throw new Error('The demo event has no sponsor');
  return first;
}

describe('screen readers', () => {
  it.each([
    ['Schedule', 'session-card'],
    ['Speakers', 'speaker-card'],
    ['Sponsors', 'sponsor-entry'],
    ['Team', 'dev-card'],
  ])('read the cards of "%s" as a list of list items', async (entry, card) => {
    app = await openApp();
    const { page } = app;
    await tapDrawerEntry(page, entry);
    await visible(page.getByTestId(card)).waitFor();
    const list = visible(page.getByRole('list').filter({ has: page.getByTestId(card) }));
    // Read in one go: the list builds further rows while it is read.
    const counts = await list.evaluate((element, testID) => {
      const items = [...element.querySelectorAll('[role="listitem"]')];
      return {
        cards: element.querySelectorAll(`[data-testid="${testID}"]`).length,
        items: items.length,
        itemsOfOneCard: items.filter(
          (item) => item.querySelectorAll(`[data-testid="${testID}"]`).length === 1,
        ).length,
      };
    }, card);
    expect(counts.cards).toBeGreaterThan(0);
    expect(counts).toEqual({
      cards: counts.cards,
      items: counts.cards,
      itemsOfOneCard: counts.cards,
    });
  });

  it.each<[string, (page: Page) => Promise<[Locator, Partial<AccessibleNode>]>]>([
    [
      "a speaker card reads the speaker's name once",
      async (page) => {
        await tapDrawerEntry(page, 'Speakers');
        const card = visible(page.getByTestId('speaker-card-row'));
        const [name, tagline] = await linesOf(card);
        return [card, { role: 'button', name: `${name} ${tagline}` }];
      },
    ],
    [
      "a team card reads the member's name once",
      async (page) => {
        await tapDrawerEntry(page, 'Team');
        const card = visible(page.getByTestId('dev-card').getByRole('link'));
        const [name, skills] = await linesOf(card);
        return [card, { role: 'link', name: `${name} ${skills}` }];
      },
    ],
    [
      'a sponsor card is named by the sponsor, its text read after it',
      async (page) => {
        await tapDrawerEntry(page, 'Sponsors');
        const entry = visible(page.getByTestId('sponsor-entry'));
        const { name } = await demoSponsor();
        await entry.getByTestId('sponsor-link').waitFor();
        expect(await accessibilityOf(page, entry.getByTestId('sponsor-link'))).toMatchObject({
          role: 'link',
          name,
          description: '',
        });
        const [description] = await linesOf(entry);
        return [entry.getByText(description ?? ''), { ignored: false }];
      },
    ],
    [
      'the profile photo beside the drawn name is left out',
      async (page) => {
        await tapDrawerEntry(page, 'Speakers');
        await visible(page.getByTestId('speaker-card-row')).click();
        return [visible(page.getByTestId('speaker-photo-image')), { ignored: true }];
      },
    ],
  ])('%s', async (_, reach) => {
    app = await openApp();
    const [element, expected] = await reach(app.page);
    await element.waitFor();
    expect(await accessibilityOf(app.page, element)).toMatchObject(expected);
  });

  it('hear "Loading" while a page waits for its data', async () => {
    app = await openApp({
      // The schedule never arrives.
      before: async (page) => {
        await page.route(/schedule\.json/, () => undefined);
      },
    });
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByTestId('progress')).waitFor();
    const bars = (await accessibilityTree(page)).filter((node) => node.role === 'progressbar');
    // One per hall would be a second for the hidden hall: only the shown one is read.
    expect(bars).toEqual([{ role: 'progressbar', name: 'Loading' }]);
  });
});
