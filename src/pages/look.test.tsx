/** @platforms android ios */
// What each page draws, against the design's own numbers and colours, written out here rather
// than taken from the app's constants: a wrong constant shows up as a wrong look.
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SessionResponse, Speaker, Sponsor } from '../data/records';
import { MaterialIcons } from '../platform/fonts/icons';
import { Image as AppImage } from '../platform/images/image';
import type { PageName, RootStackParamList } from '../common/routes';
import { renderPage } from '../testing/renderPage';
import { Developer } from './developer';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { Schedule } from './schedule';
import { SessionDetails } from './sessionDetails';
import { SpeakerDetails } from './speakerDetails';
import { Speakers } from './speakers';
import { Sponsors } from './sponsors';
import { colourOf, styleOf } from '../testing/styles';

/** A Material elevation as each phone draws it: Android's own, a box shadow on iOS. */
const raised = (elevation: number, shadow: string) =>
  Platform.OS === 'android' ? { elevation } : { boxShadow: shadow };

const mockSessions: SessionResponse[] = [
  {
    sessions: [
      {
        title: 'Keynote',
        description: 'The opening talk.',
        startsAt: '2019-08-04T09:30:00',
        roomId: 501,
        speakers: [{ name: 'Ada' }],
        categories: [],
      },
      {
        title: 'No details',
        startsAt: '2019-08-04T10:30:00',
        roomId: 501,
        speakers: [{ name: 'Grace' }],
        categories: [],
      },
    ],
  },
];
const mockSpeakers: Speaker[] = [
  { fullName: 'Ada', tagLine: 'Engines', profilePicture: 'https://img.example/a.jpg', links: [] },
];
const mockSponsors: Sponsor[] = [
  { name: 'Acme', description: 'Tools.', logo: 'https://img.example/acme.png', url: '' },
];
jest.mock('../loaders/loaders', () => ({
  fetchSessionResponse: async () => mockSessions,
  fetchSpeakers: async () => mockSpeakers,
  fetchSponsors: async () => mockSponsors,
}));
jest.mock('../platform/network/http', () => ({ createHttpClient: () => ({}) }));

// Lists lay out their rows in timed batches: the test's clock runs them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The screen of every component test: 400 × 800. */
const HEIGHT = 800;

const THEMES = [
  { dark: false, background: '#ffffff', text: '#000000', tint: '#757575' },
  { dark: true, background: '#000000', text: '#ffffff', tint: '#ffffff' },
] as const;

/** Texts as they are written, line breaks and all. */
const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

/** The one host element (a drawn view) with this test id. */
const host = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/** The common card look: the card inside a list row, or a details page's card. */
function cardLook(background: string, border = '#ffffff') {
  return {
    backgroundColor: background,
    borderColor: border,
    borderWidth: 0.2,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 6,
    ...raised(5, '0px 3px 5px rgba(0, 0, 0, 0.25)'),
  };
}

/** The drawn card of a list row: the row's only child. */
function cardOf(row: ReactTestInstance): ReactTestInstance {
  const card = row.children[0];
  if (card === undefined || typeof card === 'string') throw new Error('no card in the row');
  return card;
}

/** The nearest drawn ancestor of a node. */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string') return at;
  throw new Error('no drawn parent');
}

const icons = () =>
  screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => ({
    name: icon.props.name as string,
    size: icon.props.size as number,
    color: icon.props.color as string,
  }));

async function show<N extends PageName>(
  page: ComponentType<never>,
  route: N,
  dark: boolean,
  params?: RootStackParamList[N],
) {
  renderPage(page, { route, params, below: route === '/' ? [] : ['/'], dark });
  await act(() => jest.runOnlyPendingTimersAsync());
}

/** The app bar of a main page: the page's background, elevation 5, title and icons tinted. */
function expectAppBar(title: string, { background, tint }: (typeof THEMES)[number]) {
  const bar = screen.UNSAFE_getByProps({ role: 'banner' });
  expect(styleOf(bar)).toMatchObject({
    backgroundColor: background,
    ...raised(5, '0px 2px 5px rgba(0, 0, 0, 0.3)'),
  });
  expect(colourOf(title)).toBe(tint);
  expect(icons().find((icon) => icon.name === 'menu')?.color).toBe(tint);
}

describe.each(THEMES)('the look, dark $dark', (theme) => {
  const { dark, background, text, tint } = theme;

  it('home: app bar, the logo in 0.4 of the screen, the three runs of the welcome', async () => {
    await show(HomePage, '/', dark);
    expectAppBar('Home', theme);
    expect(icons().find((icon) => icon.name === 'lightbulb-outline')).toEqual({
      name: 'lightbulb-outline',
      size: 20,
      color: tint,
    });
    expect(styleOf(hostParent(screen.getByLabelText('Harbour logo'))).height).toBe(0.4 * HEIGHT);
    // One block of three runs: the date's style is the block's, the other two are runs in it.
    const runs = [
      [/^May 9, 2020\n\nWelcome to\n/, { color: '#9e9e9e', fontSize: 16 }],
      ['Welcome to\nHarbour Sample Summit\n\n', { color: text, fontSize: 22 }],
      [/^Harbour is a sample/, { color: '#757575', fontSize: 14, lineHeight: 21 }],
    ] as const;
    for (const [run, look] of runs) {
      expect(styleOf(screen.getByText(run, { normalizer: asWritten }))).toMatchObject(look);
    }
  });

  it('drawer: header 0.09 of the screen, bold entries with icons of 25, Team plain', async () => {
    await show(HomePage, '/', dark);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(() => jest.runOnlyPendingTimersAsync());
    const drawer = host('drawer');
    expect(styleOf(drawer).backgroundColor).toBe(background);
    expect(styleOf(within(drawer).getByLabelText('Harbour')).height).toBe(0.09 * HEIGHT);
    const entries = ['Home', 'Schedule', 'Speakers', 'Find Your Way', 'Sponsors', 'Harbour Devs'];
    for (const label of entries) {
      expect(styleOf(within(drawer).getByText(label))).toMatchObject({
        color: label === 'Home' ? '#1565c0' : '#757575',
        fontWeight: '700',
      });
    }
    expect(
      within(drawer)
        .UNSAFE_getAllByType(MaterialIcons)
        .map((i) => i.props.size),
    ).toEqual(entries.map(() => 25));
    const team = styleOf(within(drawer).getByText('Team'));
    expect(team.color).toBe('#757575');
    expect(team.fontWeight ?? 'normal').toMatch(/^(normal|400)$/);
  });

  it('schedule: app bar, tab indicator 2 in the brand colour, cards a fifth of the screen', async () => {
    await show(Schedule, 'Schedule', dark);
    expectAppBar('Schedule', theme);
    // Drawn as a border, which forced colours keep: the same two pixels as a fill.
    const brandMarks = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && styleOf(node).borderColor === '#1565c0',
    );
    expect(brandMarks.map((node) => [styleOf(node).height, styleOf(node).borderTopWidth])).toEqual([
      [2, 2],
    ]);
    const [withDetails, withoutDetails] = screen.getAllByTestId('session-card');
    expect(styleOf(withDetails!).minHeight).toBe(HEIGHT / 5);
    expect(styleOf(cardOf(withDetails!))).toMatchObject(cardLook(background));
    // Without a description the border is black on the black background only.
    expect(styleOf(cardOf(withoutDetails!)).borderColor).toBe(dark ? '#000000' : '#ffffff');
    // At least the circle: larger text widens it into a pill rather than being cut.
    expect(styleOf(hostParent(screen.getByText('09:30')))).toMatchObject({
      minWidth: 50,
      minHeight: 50,
      borderRadius: 25,
      backgroundColor: '#bbdefb',
    });
    expect(colourOf('09:30')).toBe(dark ? '#000000' : '#ffffff');
    expect(styleOf(screen.getByText('Keynote'))).toMatchObject({ color: text, fontWeight: 'bold' });
    expect(styleOf(screen.getByText('Ada'))).toMatchObject({
      color: '#757575',
      fontWeight: 'bold',
    });
    expect(icons().filter((icon) => icon.name === 'keyboard-arrow-right')).toEqual([
      { name: 'keyboard-arrow-right', size: 30, color: '#757575' },
      { name: 'keyboard-arrow-right', size: 30, color: background },
    ]);
  });

  it('session details: text sizes, bars 18 high, the bottom bar and its button', async () => {
    await show(SessionDetails, 'SessionDetails', dark, {
      slot: '2019-08-04T09:30:00',
      title: 'Keynote',
      tags: 'Web',
      level: 'Intermediate',
      venue: 'Quillon Hall 1',
      description: 'The opening talk.',
      speaker: 'Ada',
    });
    const secondary = dark ? '#bdbdbd' : '#757575';
    const texts = [
      ['Keynote', { fontSize: 30, color: text }],
      ['Ada', { fontSize: 25, color: secondary }],
      ['Web', { fontSize: 20, color: '#1565c0' }],
      ['09:30', { fontSize: 18, color: text }],
      ['Quillon Hall 1', { fontSize: 18, color: text }],
      ['Session Level : ', { fontSize: 18, color: text }],
      ['Intermediate', { fontSize: 18, color: secondary }],
      ['The opening talk.', { fontSize: 18, color: dark ? '#757575' : '#000000' }],
    ] as const;
    for (const [shown, look] of texts) expect(styleOf(screen.getByText(shown))).toMatchObject(look);
    const bars = screen.getAllByTestId('level-bar', { includeHiddenElements: true });
    expect(bars.map((bar) => styleOf(bar))).toEqual(
      ['#1565c0', '#1565c0', '#9e9e9e'].map((colour) =>
        expect.objectContaining({ backgroundColor: colour, height: 18, marginRight: 8 }),
      ),
    );
    expect(icons().filter((icon) => icon.name !== 'videocam')).toEqual([
      { name: 'access-time', size: 24, color: text },
      { name: 'location-city', size: 24, color: text },
    ]);
    expect(styleOf(host('bottom-bar'))).toMatchObject({
      backgroundColor: dark ? '#212121' : '#ffffff',
      ...raised(20, '0px -2px 10px rgba(0, 0, 0, 0.2)'),
    });
    expect(styleOf(hostParent(hostParent(host('bottom-bar')))).height).toBe(40);
    expect(styleOf(screen.getByLabelText('Live Streaming'))).toMatchObject({
      backgroundColor: '#1565c0',
      borderRadius: 28,
      ...raised(2, '0px 1px 4px rgba(0, 0, 0, 0.35)'),
    });
    expect(icons().find((icon) => icon.name === 'videocam')?.color).toBe('#ffffff');

    fireEvent.press(screen.getByLabelText('Live Streaming'));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(styleOf(host('live-stream-dialog-surface'))).toMatchObject({
      backgroundColor: dark ? '#616161' : '#ffffff',
      borderRadius: 10,
      ...raised(5, '0px 3px 8px rgba(0, 0, 0, 0.3)'),
    });
  });

  it('speakers: app bar and the card look, photo circle 25 and arrow 30', async () => {
    await show(Speakers, 'Speakers', dark);
    expectAppBar('Speakers', theme);
    const row = screen.getByTestId('speaker-card');
    expect(styleOf(row).minHeight).toBe(HEIGHT / 5);
    expect(styleOf(cardOf(row))).toMatchObject(cardLook(background));
    expect(styleOf(host('speaker-photo'))).toMatchObject({
      borderRadius: 25,
      backgroundColor: '#bbdefb',
    });
    expect(styleOf(screen.getByText('Ada'))).toMatchObject({ color: text, fontWeight: 'bold' });
    expect(colourOf('Engines')).toBe('#757575');
    expect(icons().find((icon) => icon.name === 'keyboard-arrow-right')).toMatchObject({
      size: 30,
      color: '#757575',
    });
  });

  it('speaker details: the card 18 in from the screen, photo circle 50, texts', async () => {
    await show(SpeakerDetails, 'SpeakerDetails', dark, {
      name: 'Ada',
      company: 'Engines',
      imgURL: 'https://img.example/a.jpg',
      bio: 'Wrote the first program.',
      links: [{ title: 'Blog', url: 'https://blog.example/', linkType: 'Blog' }],
    });
    expect(styleOf(cardOf(host('speaker-profile')))).toMatchObject({
      ...cardLook(background),
      marginHorizontal: 18,
      marginVertical: 28,
    });
    expect(styleOf(host('speaker-photo'))).toMatchObject({
      width: 100,
      borderRadius: 50,
      backgroundColor: '#bbdefb',
    });
    expect(styleOf(host('speaker-name'))).toMatchObject({ fontSize: 22, color: text });
    expect(styleOf(host('speaker-tagline'))).toMatchObject({ fontSize: 14, color: '#1565c0' });
    expect(styleOf(host('speaker-bio'))).toMatchObject({ fontSize: 14, color: '#757575' });
    // A 40 × 40 tap area round an icon of 24: 8 on every side.
    const button = screen.getByLabelText('Blog');
    expect(styleOf(hostParent(button))).toMatchObject({ width: 40, height: 40 });
    expect(styleOf(within(button).UNSAFE_getByType(Image))).toMatchObject({
      width: 24,
      height: 24,
    });
  });

  it('sponsors: app bar, entries half the screen, the logo box, grey text of 12', async () => {
    await show(Sponsors, 'Sponsors', dark);
    expectAppBar('Sponsors', theme);
    const entry = screen.getByTestId('sponsor-entry');
    expect(styleOf(entry).minHeight).toBe(HEIGHT / 2);
    expect(styleOf(cardOf(entry))).toMatchObject(cardLook(background));
    expect(styleOf(host('sponsor-logo'))).toMatchObject({ height: HEIGHT / 5, width: HEIGHT / 2 });
    expect(styleOf(screen.getByText('Tools.', { includeHiddenElements: true }))).toMatchObject({
      fontSize: 12,
      margin: 8,
      color: '#757575',
    });
  });

  it('team: app bar and the card look, avatar 25 on the photo fill, the mark 20 × 20 in grey', async () => {
    await show(Developer, 'Developer', dark);
    expectAppBar('Team', theme);
    const [row] = screen.getAllByTestId('dev-card');
    expect(styleOf(row!).minHeight).toBe(HEIGHT / 5);
    expect(styleOf(cardOf(row!))).toMatchObject(cardLook(background));
    const [photo, mark] = within(row!).UNSAFE_getAllByType(AppImage);
    expect(photo && styleOf(hostParent(photo))).toMatchObject({
      borderRadius: 25,
      backgroundColor: '#bbdefb',
    });
    expect(mark?.props.tintColor).toBe('#757575');
    expect(mark && styleOf(mark)).toMatchObject({ width: 20, height: 20 });
  });

  it('error page: the logo in a box 100 tall, the message red, 20, weight 500', async () => {
    await show(ErrorPage, 'Error', dark, { message: 'Offline.' });
    expect(styleOf(within(screen.getByLabelText('Harbour logo')).getByTestId('logo')).height).toBe(
      100,
    );
    expect(styleOf(screen.getByText('Offline.'))).toMatchObject({
      color: '#f44336',
      fontSize: 20,
      fontWeight: '500',
    });
    expect(styleOf(screen.UNSAFE_getByProps({ role: 'main' })).backgroundColor).toBe(background);
  });
});
