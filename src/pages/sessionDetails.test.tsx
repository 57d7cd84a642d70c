/** @platforms android ios */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';

import { MaterialIcons } from '../platform/fonts/icons';
import type { SessionDetailsParams } from '../common/routes';
import { forgetReaderFocus, readerFocus } from '../testing/readerFocus';
import { renderPage } from '../testing/renderPage';
import { pressSystemBack, swipeBack } from '../testing/systemBack';
import { levelBarColors, placeTags, SessionDetails } from './sessionDetails';
import { Text } from '../toolkit/themedText';
import { MD3_COLORS } from '../theme/toolkitTheme';
import { toCss } from '../theme/color';
import { colourOf } from '../testing/styles';

const SESSION: SessionDetailsParams = {
  slot: '2019-08-04T09:00:00',
  title: 'State of the web',
  tags: 'Web,PWA',
  level: 'Advance',
  venue: 'Quillon Hall 2',
  description: 'Where browsers are going.',
  speaker: 'Grace Hopper',
};

const MESSAGE = 'The talks are recorded.\nWatch them after the summit.';

async function renderDetails(overrides: Partial<SessionDetailsParams> = {}, dark = false) {
  renderPage(SessionDetails, {
    route: 'SessionDetails',
    params: { ...SESSION, ...overrides },
    below: ['/', 'Schedule'],
    dark,
  });
  await act(async () => {});
}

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
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: '#1565c0', fontSize: 20 });
  });

  it('gives an empty element for an empty text', () => {
    render(placeTags(''));
    expect(screen.getByTestId('tags').props.children).toBe('');
  });
});

describe('levelBarColors', () => {
  const [B, G] = [0xff1565c0, 0xff9e9e9e];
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
      ['#1565c0', '#1565c0', '#9e9e9e'].map((colour) =>
        expect.objectContaining({ backgroundColor: colour, height: 18, marginRight: 8 }),
      ),
    );
  });

  /** The text of the row that the icon begins: its own text, not one elsewhere on the page. */
  function rowText(icon: string): unknown {
    const glyph = screen.UNSAFE_getAllByType(MaterialIcons).find((i) => i.props.name === icon);
    let row = glyph?.parent;
    while (row && typeof row.type !== 'string') row = row.parent;
    if (!row) throw new Error(`no row with the ${icon} icon`);
    return within(row).UNSAFE_getByType(Text).props.children;
  }

  it.each([
    ['an unknown start', { slot: 'null' }, ['To be decided', SESSION.venue]],
    ['an unknown hall', { venue: 'null' }, ['09:00', 'To be decided']],
    [
      'an unknown start and hall',
      { slot: 'null', venue: 'null' },
      ['To be decided', 'To be decided'],
    ],
    ['an empty hall', { venue: '' }, ['09:00', '']],
    ['a short start', { slot: '2019-08-04T9' }, ['9', SESSION.venue]],
  ])(
    'shows %s in the time and hall rows',
    async (_, overrides: Partial<SessionDetailsParams>, rows) => {
      await renderDetails(overrides);
      expect([rowText('access-time'), rowText('location-city')]).toEqual(rows);
    },
  );

  it('has the session title as its heading', async () => {
    await renderDetails();
    expect(screen.getByRole('heading', { name: SESSION.title })).toBeTruthy();
  });

  it('shows "null" texts of title, speaker and level unchanged', async () => {
    await renderDetails({ title: 'null', speaker: 'null', level: 'null' });
    expect(screen.getAllByText('null')).toHaveLength(3);
  });

  it.each([
    [false, '#000000', '#757575', '#000000'],
    [true, '#ffffff', '#bdbdbd', '#757575'],
  ])('dark %s: heading, speaker and description colours', async (dark, main, speaker, about) => {
    await renderDetails({}, dark);
    expect(colourOf(SESSION.title)).toBe(main);
    expect(colourOf(SESSION.speaker)).toBe(speaker);
    expect(colourOf(SESSION.description)).toBe(about);
  });

  it.each([
    ['Advance', 'Web,PWA', 'Web, PWA'],
    ['Intermediate', 'Web', 'Web'],
  ])('reads the level %s once and the tags %j as their pieces', async (level, tags, spokenTags) => {
    await renderDetails({ level, tags });
    // One element for the row, its drawn texts and the decorative bars inside it.
    const row = screen.getByLabelText(`Level: ${level}`);
    expect(row.props.accessible).toBe(true);
    expect(screen.queryAllByTestId('level-bar')).toEqual([]);
    expect(screen.getAllByTestId('level-bar', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByTestId('tags').props.accessibilityLabel).toBe(spokenTags);
  });

  it("sizes the rows' icons without a glyph's own line height, and keeps them from readers", async () => {
    await renderDetails();
    const icons = screen
      .UNSAFE_getAllByType(MaterialIcons)
      .filter((icon) => icon.props.name !== 'videocam');
    expect(
      icons.map((icon) => [icon.props.name, icon.props.style, icon.props['aria-hidden']]),
    ).toEqual([
      ['access-time', { lineHeight: 24 }, true],
      ['location-city', { lineHeight: 24 }, true],
    ]);
  });

  describe('the live-stream dialog', () => {
    async function openDialog(dark = false) {
      await renderDetails({}, dark);
      fireEvent.press(screen.getByLabelText('Live Streaming'));
      await act(async () => {});
      expect(screen.getByText(MESSAGE)).toBeTruthy();
    }
    const isOpen = () => screen.queryByText(MESSAGE) !== null;
    // The dialog fades out before it leaves the screen.
    const closed = () => waitFor(() => expect(screen.queryByText(MESSAGE)).toBeNull());
    const hidden = { includeHiddenElements: true };
    const modal = () => screen.UNSAFE_getByType(Modal);

    it.each([
      ['Close', () => fireEvent.press(screen.getByText('Close'))],
      [
        'a tap outside',
        () =>
          fireEvent(screen.getByTestId('live-stream-dialog-backdrop', hidden), 'responderRelease'),
      ],
      ['the system back', () => pressSystemBack()],
      ['a swipe back (iOS, or the browser back)', () => swipeBack()],
      // Android's back button, which goes to the modal's own window.
      ['the modal’s request to close', () => act(() => modal().props.onRequestClose())],
      [
        'the reader’s escape gesture',
        () => act(() => screen.getByTestId('live-stream-dialog').props.onAccessibilityEscape()),
      ],
    ])('closes by %s and leaves the page open, focus back on its button', async (_, close) => {
      await openDialog();
      forgetReaderFocus();
      close();
      await closed();
      expect(screen.getByText(SESSION.title)).toBeTruthy();
      expect(screen.queryByTestId('route:Schedule')).toBeNull();
      expect(readerFocus()).toBe('Live Streaming');
    });

    it('is a modal window labelled by its title; its scrim takes taps only, unseen by readers', async () => {
      await openDialog();
      expect(modal().props).toMatchObject({ visible: true, transparent: true });
      const title = screen.getByRole('heading', { name: 'Live Stream' });
      expect(modal().props['aria-labelledby']).toBe(title.props.nativeID);
      expect(screen.getByTestId('live-stream-dialog').props.accessibilityViewIsModal).toBe(true);
      expect(screen.queryByTestId('live-stream-dialog-backdrop')).toBeNull();
      expect(screen.getByTestId('live-stream-dialog-backdrop', hidden)).toBeTruthy();
    });

    it("hides the page behind it from phones' readers while it shows, and gives it back", async () => {
      await openDialog();
      for (const text of [SESSION.title, SESSION.description]) {
        expect(screen.queryByText(text)).toBeNull();
        expect(screen.getByText(text, hidden)).toBeTruthy();
      }
      expect(screen.queryByLabelText('Live Streaming')).toBeNull();
      fireEvent.press(screen.getByText('Close'));
      await closed();
      expect(screen.getByText(SESSION.title)).toBeTruthy();
      expect(screen.getByLabelText('Live Streaming')).toBeTruthy();
    });

    it.each([
      [false, 0, true],
      [true, 1, false],
    ])(
      'reduced motion %s: it opens at opacity %i, and is still there right after Close: %s',
      async (reduced, opacity, stillThere) => {
        jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
        try {
          await renderDetails();
          fireEvent.press(screen.getByLabelText('Live Streaming'));
          const surface = screen.getByTestId('live-stream-dialog-surface');
          expect(StyleSheet.flatten(surface.props.style).opacity).toBe(opacity);
          fireEvent.press(screen.getByText('Close'));
          expect(isOpen()).toBe(stillThere);
          await closed();
        } finally {
          jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
        }
      },
    );

    it('lets a second back pop the page', async () => {
      await openDialog();
      pressSystemBack();
      await closed();
      pressSystemBack();
      expect(await screen.findByTestId('route:Schedule')).toBeTruthy();
    });

    it.each([
      // On the dark background's grey dialog the title turns white, to stay readable.
      [false, '#ffffff', '#000000', '#bbdefb', toCss(MD3_COLORS.light.onSurface)],
      [true, '#616161', '#ffffff', '#1565c0', '#ffffff'],
    ])(
      'dark %s: dialog, message and button colours',
      async (dark, surface, text, button, title) => {
        await openDialog(dark);
        expect(colourOf('Live Stream')).toBe(title);
        const dialog = screen.getByTestId('live-stream-dialog-surface');
        expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({
          backgroundColor: surface,
          borderRadius: 10,
        });
        expect(colourOf(MESSAGE)).toBe(text);
        expect(colourOf('Close')).toBe('#ffffff');
        const fill = screen.getByTestId('close-container');
        expect(StyleSheet.flatten(fill.props.style).backgroundColor).toBe(button);
      },
    );
  });
});
