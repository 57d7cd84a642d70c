import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SessionDetailsParams } from '../common/routes';
import { renderPage } from '../testing/renderPage';
import { pressSystemBack, swipeBack } from '../testing/systemBack';
import { levelBarColors, placeTags, SessionDetails } from './sessionDetails';
import { MD3_COLORS } from './utils/toolkitTheme';
import { toCss } from '../common/color';
import { colors } from '../common/constants';

const SESSION: SessionDetailsParams = {
  slot: '2019-08-04T09:00:00',
  title: 'State of the web',
  tags: 'Web,PWA',
  level: 'Advance',
  venue: 'Quillon Hall 2',
  description: 'Where browsers are going.',
  speaker: 'Grace Hopper',
};

const MESSAGE = 'Live Streaming is disabled.\nKeep an 👀 on the 4th of Aug.';

async function renderDetails(overrides: Partial<SessionDetailsParams> = {}, dark = false) {
  renderPage(SessionDetails, {
    route: 'SessionDetails',
    params: { ...SESSION, ...overrides },
    below: ['/', 'Schedule'],
    dark,
  });
  await act(async () => {});
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('placeTags', () => {
  it.each([
    ['Web,Mobile', 'Web | Mobile'],
    ['Web, Mobile', 'Web |  Mobile'],
    ['Web,,Mobile', 'Web |  | Mobile'],
    [' Web ', ' Web '],
    [',', ' | '],
    ['null', 'null'],
  ])('shows %j as %j in the brand colour', (tags, shown) => {
    render(placeTags(tags));
    const line = screen.getByTestId('tags');
    expect(line.props.children).toBe(shown);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      color: toCss(colors.brand),
      fontSize: 20,
    });
  });

  it('gives an empty element for an empty text', () => {
    render(placeTags(''));
    expect(screen.getByTestId('tags').props.children).toBe('');
  });
});

describe('levelBarColors', () => {
  const [B, G] = [colors.brand, colors.grey500];
  it.each([
    ['Advance', [B, B, B]],
    ['Intermediate', [B, B, G]],
    ['advance', [B, G, G]],
    ['Advanced', [B, G, G]],
    ['Intermediate ', [B, G, G]],
    ['Introductory', [B, G, G]],
    ['null', [B, G, G]],
    ['', [B, G, G]],
  ])('lights the bars of %j as %j', (level, expected) => {
    expect(levelBarColors(level)).toEqual(expected);
  });
});

describe('SessionDetails', () => {
  it('shows the seven rows, with the bars drawn in their colours', async () => {
    await renderDetails({ level: 'Intermediate' });
    for (const text of [
      SESSION.title,
      SESSION.speaker,
      'Web | PWA',
      '09:00',
      SESSION.venue,
      'Session Level : ',
      'Intermediate',
      SESSION.description,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const bars = screen.getAllByTestId('level-bar', { includeHiddenElements: true });
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style))).toEqual(
      [colors.brand, colors.brand, colors.grey500].map((colour) =>
        expect.objectContaining({ backgroundColor: toCss(colour), height: 18, marginRight: 8 }),
      ),
    );
  });

  it.each([
    [
      'an unknown start and hall',
      { slot: 'null', venue: 'null' },
      ['To be decided', 'To be decided'],
    ],
    ['an empty hall', { venue: '' }, ['09:00', '']],
    ['a short start', { slot: '2019-08-04T9' }, ['9', SESSION.venue]],
  ])('shows %s', async (_, overrides: Partial<SessionDetailsParams>, [time, hall]) => {
    await renderDetails(overrides);
    const rows = screen.getAllByText(/./).map((t) => t.props.children);
    expect(rows).toContain(time);
    if (hall !== '') expect(rows).toContain(hall);
    else expect(screen.queryByText(SESSION.venue)).toBeNull();
  });

  it('shows "null" texts of title, speaker and level unchanged', async () => {
    await renderDetails({ title: 'null', speaker: 'null', level: 'null' });
    expect(screen.getAllByText('null')).toHaveLength(3);
  });

  it.each([
    [false, colors.black, colors.grey600, colors.black],
    [true, colors.white, colors.grey400, colors.grey600],
  ])('dark %s: heading, speaker and description colours', async (dark, main, speaker, about) => {
    await renderDetails({}, dark);
    expect(colourOf(SESSION.title)).toBe(toCss(main));
    expect(colourOf(SESSION.speaker)).toBe(toCss(speaker));
    expect(colourOf(SESSION.description)).toBe(toCss(about));
  });

  describe('the live-stream dialog', () => {
    async function openDialog(dark = false) {
      await renderDetails({}, dark);
      fireEvent.press(screen.getByLabelText('Live Streaming'));
      await act(async () => {});
      expect(screen.getByText(MESSAGE)).toBeTruthy();
    }
    // The dialog fades out before it leaves the screen.
    const closed = () => waitFor(() => expect(screen.queryByText(MESSAGE)).toBeNull());

    it.each([
      ['Close', () => fireEvent.press(screen.getByText('Close'))],
      ['a tap outside', () => fireEvent.press(screen.getByTestId('live-stream-dialog-backdrop'))],
      ['the system back', () => pressSystemBack()],
      ['a swipe back (iOS, or the browser back)', () => swipeBack()],
    ])('closes by %s and leaves the page open', async (_, close) => {
      await openDialog();
      close();
      await closed();
      expect(screen.getByText(SESSION.title)).toBeTruthy();
      expect(screen.queryByTestId('route:Schedule')).toBeNull();
    });

    it('lets a second back pop the page', async () => {
      await openDialog();
      pressSystemBack();
      await closed();
      pressSystemBack();
      expect(await screen.findByTestId('route:Schedule')).toBeTruthy();
    });

    it.each([
      // On the dark background's grey dialog the title turns white, to stay readable.
      [false, colors.white, colors.black, colors.photoFill, toCss(MD3_COLORS.light.onSurface)],
      [true, colors.grey700, colors.white, colors.brand, toCss(colors.white)],
    ])(
      'dark %s: dialog, message and button colours',
      async (dark, surface, text, button, title) => {
        await openDialog(dark);
        expect(colourOf('Live Stream')).toBe(title);
        const dialog = screen.getByTestId('live-stream-dialog-surface');
        expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({
          backgroundColor: toCss(surface),
          borderRadius: 10,
        });
        expect(colourOf(MESSAGE)).toBe(toCss(text));
        expect(colourOf('Close')).toBe(toCss(colors.white));
        const fill = screen.getByTestId('close-container');
        expect(StyleSheet.flatten(fill.props.style).backgroundColor).toBe(toCss(button));
      },
    );
  });
});
