import { MaterialIcons } from '../../platform/fonts/icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SessionDetailsParams } from '../../common/routes';
import { renderPage } from '../../testing/renderPage';
import { SessionCard } from './sessionCard';

const SESSION: SessionDetailsParams = {
  slot: '2019-08-04T09:30:00',
  title: 'Flutter in production',
  tags: 'Mobile,Dart',
  level: 'Intermediate',
  venue: 'Quillon Hall 1',
  description: 'How we shipped it.',
  speaker: 'Ada Lovelace',
};

async function renderCard(overrides: Partial<SessionDetailsParams> = {}, dark = false) {
  const session = { ...SESSION, ...overrides };
  renderPage(() => <SessionCard session={session} height={160} />, {
    route: 'Schedule',
    dark,
  });
  // The stored brightness arrives after the first frame.
  await act(async () => {});
  return session;
}

function cardBorder() {
  // The card's outer box is the row; its only child is the drawn card.
  const card = screen.getByTestId('session-card').children[0];
  if (card === undefined || typeof card === 'string') throw new Error('no card');
  return StyleSheet.flatten(card.props.style).borderColor;
}

/** What a reader hears for the card begins with its texts as drawn: time, title and speaker. */
const cardText = (time: string) =>
  new RegExp(`^${escapeRegExp(`${time}${SESSION.title}${SESSION.speaker}`)}`);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const arrowColour = () => screen.UNSAFE_getByType(MaterialIcons).props.color as string;

describe('SessionCard', () => {
  it.each([
    ['2019-08-04T09:30:00', '09:30'],
    ['2019-08-04T14:05:00Z', '14:05'],
    ['null', '--:--'],
    // Shorter than a full date-time: whatever lies from index 11 on.
    ['2019-08-04T9', '9'],
    ['2019-08-04', ''],
  ])('shows the start %j as %j', async (slot, time) => {
    await renderCard({ slot });
    expect(screen.getByRole('button')).toHaveAccessibleName(cardText(time));
  });

  const fifty = 'x'.repeat(50);
  it.each([
    ['49 units', 'x'.repeat(49), 'x'.repeat(49)],
    ['50 units', fifty, fifty],
    ['51 units', `${fifty}y`, `${'x'.repeat(47)}...`],
    // The emoji is two UTF-16 units: 48 + 2 = 50 stays whole, 49 + 2 = 51 is cut inside the tail.
    ['50 units with an emoji', `${'x'.repeat(48)}👀`, `${'x'.repeat(48)}👀`],
    ['51 units with an emoji', `👀${'x'.repeat(49)}`, `👀${'x'.repeat(45)}...`],
  ])('shortens a title and a speaker of %s', async (_, text, shown) => {
    await renderCard({ title: text, speaker: text });
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  it.each([
    ['with a description', SESSION.description],
    ['without one', 'null'],
  ])('reads, %s, as one element named by its drawn texts in order', async (_, description) => {
    await renderCard({ description });
    const card = screen.getByTestId('session-card-row');
    // No label of its own: one that joins the texts differently would not match what is drawn.
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(card).toHaveAccessibleName(cardText('09:30'));
    // The arrow is drawn, never read out.
    expect(screen.UNSAFE_getByType(MaterialIcons).props['aria-hidden']).toBe(true);
  });

  it.each([
    ['an unset start, in words', { slot: 'null' }, '--:--', 'Time to be decided'],
    [
      'a shortened title, whole',
      { title: `${'t'.repeat(50)}!` },
      `${'t'.repeat(47)}...`,
      `${'t'.repeat(50)}!`,
    ],
    [
      'a shortened speaker, whole',
      { speaker: `${'s'.repeat(50)}!` },
      `${'s'.repeat(47)}...`,
      `${'s'.repeat(50)}!`,
    ],
  ])("gives phones' readers %s", async (_, overrides, drawn, spoken) => {
    await renderCard(overrides);
    expect(screen.getByText(drawn).props.accessibilityLabel).toBe(spoken);
  });

  it('leaves a text drawn whole without a label of its own', async () => {
    await renderCard();
    for (const text of ['09:30', SESSION.title, SESSION.speaker])
      expect(screen.getByText(text).props.accessibilityLabel).toBeUndefined();
  });

  it('pushes the details page with the full texts', async () => {
    const long = 'A title well beyond the fifty units that a card shows';
    const session = await renderCard({ title: long, slot: 'null', venue: 'null' });
    fireEvent.press(screen.getByRole('button'));
    const pushed = await screen.findByTestId('route:SessionDetails');
    expect(JSON.parse(String(pushed.props.children))).toEqual(session);
  });

  it.each([
    ['light, with a description', false, 'About it', '#ffffff', '#757575', true],
    ['light, without one', false, 'null', '#ffffff', '#ffffff', false],
    ['black, with a description', true, 'About it', '#ffffff', '#757575', true],
    ['black, without one', true, 'null', '#000000', '#000000', false],
  ])('%s: border, arrow and tap', async (_, dark, description, border, arrow, taps) => {
    await renderCard({ description }, dark);
    expect(cardBorder()).toBe(border);
    expect(arrowColour()).toBe(arrow);
    expect(screen.queryByRole('button') !== null).toBe(taps);
  });

  it('ignores taps without a description', async () => {
    await renderCard({ description: 'null' });
    fireEvent.press(screen.getByText(SESSION.title));
    expect(screen.queryByTestId('route:SessionDetails')).toBeNull();
  });

  it.each([
    [false, '#ffffff', '#000000'],
    [true, '#000000', '#ffffff'],
  ])('dark %s: time text %s and title %s', async (dark, time, title) => {
    await renderCard({}, dark);
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('09:30')).toBe(time);
    expect(colour(SESSION.title)).toBe(title);
    expect(colour(SESSION.speaker)).toBe('#757575');
  });
});
