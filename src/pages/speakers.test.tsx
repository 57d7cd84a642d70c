import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { Speaker } from '../data/records';
import { renderPage, TEST_WINDOW } from '../testing/renderPage';
import { Speakers } from './speakers';
import { colors } from '../theme/colors';
import { backgroundOnlyTheme, useThemeHolder } from '../theme/themeHolder';

interface PendingLoad {
  readonly resolve: (list: readonly Speaker[]) => void;
  readonly reject: (error: Error) => void;
}

/** Every load stays pending until the test settles it. */
const mockLoads: PendingLoad[] = [];
const mockFetchSpeakers = jest.fn(
  () =>
    new Promise<readonly Speaker[]>((resolve, reject) => {
      mockLoads.push({ resolve, reject });
    }),
);
jest.mock('../loaders/loaders', () => ({ fetchSpeakers: () => mockFetchSpeakers() }));
const mockDebugLog = jest.fn();
jest.mock('../platform/network/log', () => ({
  debugLog: (...values: unknown[]) => mockDebugLog(...values),
}));

function speaker(fullName: string | undefined, extra: Partial<Speaker> = {}): Speaker {
  return {
    fullName,
    tagLine: `${fullName} tagline`,
    bio: 'A bio.',
    profilePicture: 'https://img.example/p.jpg',
    links: [],
    ...extra,
  };
}

/** The speakers page with a way to change the theme from outside it, as the home page does. */
function SpeakersWithThemeSwitch() {
  const { setTheme } = useThemeHolder();
  return (
    <>
      <Speakers />
      <Text onPress={() => setTheme(backgroundOnlyTheme(colors.black))}>switch theme</Text>
    </>
  );
}

/** Settles the page's latest load (the theme holder's start-up read may have started a second). */
async function settleLatestLoad(outcome: readonly Speaker[] | Error) {
  const load = mockLoads[mockLoads.length - 1];
  await act(async () =>
    outcome instanceof Error ? load?.reject(outcome) : load?.resolve(outcome),
  );
}

async function renderSpeakers(list?: readonly Speaker[], dark = false) {
  renderPage(SpeakersWithThemeSwitch, { route: 'Speakers', below: ['/'], dark });
  await act(async () => {});
  if (list) await settleLatestLoad(list);
}

beforeEach(() => {
  mockLoads.length = 0;
  mockFetchSpeakers.mockClear();
  mockDebugLog.mockClear();
});

describe('Speakers', () => {
  it('shows the progress indicator until the list arrives', async () => {
    await renderSpeakers();
    expect(mockFetchSpeakers).toHaveBeenCalled();
    expect(screen.getByTestId('progress')).toBeTruthy();
  });

  it('shows every speaker in document order, duplicates included', async () => {
    await renderSpeakers([speaker('Zoe'), speaker('Ada'), speaker('Zoe')]);
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getAllByText(/^(Zoe|Ada)$/).map((t) => t.props.children)).toEqual([
      'Zoe',
      'Ada',
      'Zoe',
    ]);
  });

  it('builds its rows lazily', async () => {
    await renderSpeakers(Array.from({ length: 60 }, (_, i) => speaker(`Speaker ${i}`)));
    const built = screen.getAllByTestId('speaker-card').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(60);
  });

  it('shows an empty page for an empty list', async () => {
    await renderSpeakers([]);
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getByTestId('speakers-list')).toBeTruthy();
    expect(screen.queryAllByTestId('speaker-card')).toHaveLength(0);
  });

  it('logs a failed reload and goes back to the progress indicator', async () => {
    const failure = new SyntaxError('Unexpected token < in JSON');
    await renderSpeakers([speaker('Ada')]);
    expect(screen.getByText('Ada')).toBeTruthy();
    const loads = mockLoads.length;
    await act(async () => fireEvent.press(screen.getByText('switch theme')));
    expect(mockLoads).toHaveLength(loads + 1);
    expect(screen.getByText('Ada')).toBeTruthy();
    await settleLatestLoad(failure);
    expect(mockDebugLog).toHaveBeenCalledWith(failure);
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(screen.queryByText('Ada')).toBeNull();
  });
});

describe('SpeakerCards', () => {
  const a37 = 'a'.repeat(37);
  const emoji = '\u{1F600}'; // two UTF-16 units
  it.each([
    ['a name of 40 units', 'n'.repeat(40), 'n'.repeat(40)],
    ['a name of 41 units', 'n'.repeat(41), `${'n'.repeat(37)}...`],
    ['20 emoji (40 units)', emoji.repeat(20), emoji.repeat(20)],
    ['a letter and 20 emoji (41 units)', `a${emoji.repeat(20)}`, `a${emoji.repeat(18)}...`],
  ])('shortens %s in the title', async (_, name, shown) => {
    await renderSpeakers([speaker(name, { tagLine: '' })]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['a tagline of 70 units', 't'.repeat(70), 't'.repeat(70)],
    ['a tagline of 71 units', 't'.repeat(71), `${'t'.repeat(67)}...`],
    [
      'a tagline of 71 units ending in emoji',
      `${a37}${'t'.repeat(32)}${emoji}`,
      `${a37}${'t'.repeat(30)}...`,
    ],
  ])('shortens %s in the subtitle', async (_, tagLine, shown) => {
    await renderSpeakers([speaker('Ada', { tagLine })]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['light', false, '#000000'],
    ['dark', true, '#ffffff'],
  ])('draws the %s card a fifth of the screen tall', async (_, dark, titleColour) => {
    await renderSpeakers([speaker('Ada')], dark);
    const card = screen.getByTestId('speaker-card');
    expect(StyleSheet.flatten(card.props.style).minHeight).toBe(TEST_WINDOW.height / 5);
    expect(StyleSheet.flatten(screen.getByText('Ada').props.style)).toMatchObject({
      color: titleColour,
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('Ada tagline').props.style).color).toBe('#757575');
    expect(
      screen.getByTestId('speaker-photo-image', { includeHiddenElements: true }).props.source,
    ).toMatchObject([{ uri: 'https://img.example/p.jpg' }]);
  });

  it("reads each speaker's name once: the photo beside it is decorative", async () => {
    await renderSpeakers([speaker('Ada'), speaker('Grace')]);
    expect(screen.queryAllByTestId('speaker-photo-image')).toHaveLength(0);
    const photos = screen.getAllByTestId('speaker-photo-image', { includeHiddenElements: true });
    for (const photo of photos) expect(photo.props).toMatchObject({ accessible: false });
    expect(photos.map((photo) => photo.props.accessibilityLabel)).toEqual([undefined, undefined]);
    // One button per card, named by its drawn texts.
    expect(screen.getAllByRole('button', { name: /^Ada/ })).toHaveLength(1);
  });

  it('passes the full values to the profile on a tap', async () => {
    const long = speaker('n'.repeat(45), {
      tagLine: 't'.repeat(80),
      bio: '<b>bio</b>',
      links: [{ title: 'Blog', url: 'https://blog.example/', linkType: 'Blog' }],
    });
    await renderSpeakers([long]);
    await act(async () => fireEvent.press(screen.getByText(`${'n'.repeat(37)}...`)));
    expect(JSON.parse(screen.getByTestId('route:SpeakerDetails').props.children)).toEqual({
      name: 'n'.repeat(45),
      company: 't'.repeat(80),
      imgURL: 'https://img.example/p.jpg',
      bio: '<b>bio</b>',
      links: [{ title: 'Blog', url: 'https://blog.example/', linkType: 'Blog' }],
    });
  });

  it('shows a speaker with unset texts as empty text and a bare circle', async () => {
    await renderSpeakers([{ links: [] }]);
    expect(screen.getByTestId('speaker-photo')).toBeTruthy();
    expect(screen.queryByTestId('speaker-photo-image')).toBeNull();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('speaker-card-row')));
    expect(JSON.parse(screen.getByTestId('route:SpeakerDetails').props.children)).toEqual({
      name: '',
      company: '',
      imgURL: '',
      bio: '',
      links: [],
    });
  });
});
