/** @platforms android ios */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import type { Category, Session, SessionResponse } from '../data/records';
import { renderPage } from '../testing/renderPage';
import { Schedule } from './schedule';

interface PendingLoad {
  readonly resolve: (list: readonly SessionResponse[]) => void;
}

/** Every load stays pending until the test settles it. */
const mockLoads: PendingLoad[] = [];
jest.mock('../loaders/loaders', () => ({
  fetchSessionResponse: () =>
    new Promise<readonly SessionResponse[]>((resolve) => {
      mockLoads.push({ resolve });
    }),
}));
jest.mock('../platform/network/http', () => ({ createHttpClient: () => ({}) }));
let mockReducedMotion = false;
jest.mock('../platform/motion/reducedMotion', () => ({
  useReducedMotion: () => mockReducedMotion,
}));

const category = (name: string | undefined): Category => ({
  categoryItems: name === undefined ? [] : [{ name }],
});

function session(title: string, roomId: Session['roomId'], extra: Partial<Session> = {}): Session {
  return {
    title,
    roomId,
    description: `About ${title}`,
    startsAt: '2019-08-04T10:30:00',
    room: 'Quillon Hall',
    speakers: [{ name: `${title} speaker` }],
    categories: [category('Talk'), category('Web,Mobile'), category('Advance')],
    ...extra,
  };
}

// The tab out of view is built on the next tick, and a list lays out its rows in batches a
// few milliseconds apart: the test's clock runs them, inside act, however busy the machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const runTimers = () => act(() => jest.runOnlyPendingTimersAsync());

async function renderSchedule(dark = false) {
  mockLoads.length = 0;
  renderPage(Schedule, { route: 'Schedule', below: ['/'], dark });
  await runTimers();
}

/** Settles the latest build's load of one tab (0: first hall, 1: second). */
async function deliver(tab: number, groups: readonly SessionResponse[]) {
  const load = mockLoads[mockLoads.length - 2 + tab];
  if (!load) throw new Error(`no load for tab ${tab}`);
  await act(async () => load.resolve(groups));
  await runTimers();
}

// The tab out of view is hidden from accessibility, yet built.
const ALL = { includeHiddenElements: true } as const;
const hall = (number: number) => within(screen.getByTestId(`hall-${number}`, ALL));
const titlesIn = (number: number) =>
  hall(number)
    .queryAllByTestId('session-card', ALL)
    // A card's texts: time, title, speaker, arrow.
    .map((card) => within(card).getAllByText(/./, ALL).at(1)?.props.children as string);
const spinners = () => screen.queryAllByTestId('progress', ALL);

describe('Schedule', () => {
  it('starts two loads and shows progress in each tab until its own list arrives', async () => {
    await renderSchedule();
    // Two per build: the first build and the one after the stored brightness arrived.
    expect(mockLoads).toHaveLength(4);
    expect(spinners()).toHaveLength(2);
    await deliver(1, [{ sessions: [session('Second hall', 502)] }]);
    expect(spinners()).toHaveLength(1);
    expect(titlesIn(502)).toEqual(['Second hall']);
    await deliver(0, [{ sessions: [session('First hall', 501)] }]);
    expect(spinners()).toHaveLength(0);
    expect(titlesIn(501)).toEqual(['First hall']);
  });

  it('lists the first group only, each session in its own hall, in document order', async () => {
    const groups: SessionResponse[] = [
      {
        sessions: [
          session('Late', 502, { startsAt: '2019-08-04T16:00:00' }),
          session('Keynote', 501),
          // Velocon's first hall: a hall number the app kept of another event shows here.
          session('Other building', 7132),
          session('No hall', undefined),
          session('Early', BigInt(502), { startsAt: '2019-08-04T09:00:00' }),
          session('Early twin', 502, { startsAt: '2019-08-04T09:00:00' }),
        ],
      },
      { sessions: [session('Second group', 501), session('Second group too', 502)] },
    ];
    await renderSchedule();
    await deliver(0, groups);
    await deliver(1, groups);
    expect(titlesIn(501)).toEqual(['Keynote']);
    expect(titlesIn(502)).toEqual(['Late', 'Early', 'Early twin']);
  });

  it.each([
    ['an empty schedule', []],
    ['a group without sessions', [{ sessions: [] }]],
    ['sessions of other halls only', [{ sessions: [session('Elsewhere', 9)] }]],
  ])('shows both tabs blank for %s', async (_, groups: SessionResponse[]) => {
    await renderSchedule();
    await deliver(0, groups);
    await deliver(1, groups);
    expect(spinners()).toHaveLength(0);
    expect(titlesIn(501)).toEqual([]);
    expect(titlesIn(502)).toEqual([]);
  });

  it('switches tabs by their labels', async () => {
    await renderSchedule();
    const shown = (number: number) => screen.queryByTestId(`hall-${number}`) !== null;
    await deliver(0, [{ sessions: [] }]);
    await deliver(1, [{ sessions: [] }]);
    expect([shown(501), shown(502)]).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('South Hall'));
    expect([shown(501), shown(502)]).toEqual([false, true]);
    await runTimers();
  });

  it('makes each row a fifth of the screen height', async () => {
    await renderSchedule();
    await deliver(0, [{ sessions: [session('Keynote', 501)] }]);
    const row = screen.getByTestId('session-card');
    // At least: a row grows with larger text rather than clip it.
    expect(StyleSheet.flatten(row.props.style).minHeight).toBe(160);
  });

  it.each([
    [
      'the seven texts, tags from the second category and the level from the third',
      session('Typed', 501, {
        categories: [category('Talk'), category('Web,Mobile'), category('Advance'), category('En')],
      }),
      {
        slot: '2019-08-04T10:30:00',
        title: 'Typed',
        speaker: 'Typed speaker',
        tags: 'Web,Mobile',
        level: 'Advance',
        venue: 'Quillon Hall',
        description: 'About Typed',
      },
    ],
    [
      'unset values as "null"',
      session('x', 501, {
        title: undefined,
        startsAt: undefined,
        room: undefined,
        speakers: [{}],
        categories: [category('Talk'), { categoryItems: [{}] }, { categoryItems: [{}] }],
      }),
      { slot: 'null', title: 'null', speaker: 'null', tags: 'null', level: 'null', venue: 'null' },
    ],
    [
      'missing speakers and categories as empty texts',
      session('Lonely', 501, { speakers: [], categories: [category('Talk')] }),
      { title: 'Lonely', speaker: '', tags: '', level: '' },
    ],
    [
      'empty item lists as empty texts',
      session('Bare', 501, {
        categories: [category('Talk'), category(undefined), category(undefined)],
      }),
      { tags: '', level: '' },
    ],
  ])('passes %s to the details page', async (_, item, expected) => {
    await renderSchedule();
    await deliver(0, [{ sessions: [item] }]);
    fireEvent.press(hall(501).getByRole('button'));
    const pushed = await screen.findByTestId('route:SessionDetails');
    expect(JSON.parse(String(pushed.props.children))).toMatchObject(expected);
  });

  it.each([
    [false, '#757575'],
    [true, '#ffffff'],
  ])('dark %s: both tab labels in %s', async (dark, colour) => {
    await renderSchedule(dark);
    // Selected or not, a label has the one colour.
    const labels = [...screen.getAllByText('North Hall'), ...screen.getAllByText('South Hall')];
    expect(labels.map((label) => StyleSheet.flatten(label.props.style).color)).toEqual(
      labels.map(() => colour),
    );
  });
});

describe('the press feedback of the hall tabs on phones', () => {
  // Android's borderless ripple (under the label); iOS's pressed highlight has round corners.
  it('ripples on Android, a rounded highlight on iOS', async () => {
    await renderSchedule();
    for (const tab of screen.getAllByRole('tab')) {
      const style = StyleSheet.flatten(tab.props.style);
      if (Platform.OS === 'android') {
        expect(tab.props.nativeBackgroundAndroid).toMatchObject({
          type: 'RippleAndroid',
          borderless: true,
        });
        expect(style.borderRadius).toBeUndefined();
      } else {
        expect(tab.props.nativeBackgroundAndroid).toBeUndefined();
        expect(style).toMatchObject({ borderRadius: 10, borderCurve: 'continuous' });
      }
    }
  });
});

describe('the hall tab bar on phones', () => {
  it('lies flat inside the app bar, which carries the shadow', async () => {
    await renderSchedule();
    const bar = screen.UNSAFE_getByType(TabBar);
    const drawn = bar.findAll((node) => typeof node.type === 'string')[0]!;
    // The tab bar's own look has a shadow: Android's elevation, iOS's shadow of its own.
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject(
      Platform.OS === 'android' ? { elevation: 0 } : { shadowOpacity: 0 },
    );
  });
});

describe('hall tabs for readers and the keyboard', () => {
  /** Each tab as readers and the keyboard meet it: name, selected, tab stop, what it controls. */
  const tabs = () =>
    screen.getAllByRole('tab').map((tab) => ({
      name: tab.props.accessibilityLabel as string,
      selected: tab.props.accessibilityState?.selected as boolean,
      tabIndex: tab.props.tabIndex as number,
      id: tab.props.nativeID as string,
      controls: tab.props['aria-controls'] as string,
    }));
  const panels = () =>
    screen
      .UNSAFE_getAllByProps({ role: 'tabpanel' })
      .filter((panel) => typeof panel.type === 'string')
      .map((panel) => ({
        id: panel.props.nativeID as string,
        labelledBy: panel.props['aria-labelledby'] as string,
        tabIndex: panel.props.tabIndex as number | undefined,
      }));

  beforeEach(() => {
    mockReducedMotion = false;
  });

  it('ties each tab to its panel, and only the selected tab is a tab stop', async () => {
    await renderSchedule();
    expect(tabs().map(({ name, selected, tabIndex }) => [name, selected, tabIndex])).toEqual([
      ['North Hall', true, 0],
      ['South Hall', false, -1],
    ]);
    const [first, second] = tabs();
    expect(panels()).toEqual([
      // Nothing to focus in a panel that is still loading: the panel is a stop itself.
      { id: first?.controls, labelledBy: first?.id, tabIndex: 0 },
      { id: second?.controls, labelledBy: second?.id, tabIndex: 0 },
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'South Hall' }));
    expect(tabs().map(({ selected, tabIndex }) => [selected, tabIndex])).toEqual([
      [false, -1],
      [true, 0],
    ]);
    // Once its list is there, the panel leaves the stops to its cards.
    await deliver(1, [{ sessions: [] }]);
    expect(panels().map((panel) => panel.tabIndex)).toEqual([0, undefined]);
  });

  it.each([false, true])('moves the pager at once when motion is reduced (%s)', async (reduced) => {
    mockReducedMotion = reduced;
    await renderSchedule();
    expect(screen.UNSAFE_getByType(TabView).props.animationEnabled).toBe(!reduced);
  });

  it('announces "Loading" once, for the tab on view', async () => {
    // React Native's test set-up already mocks it, calls of earlier tests included.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    await renderSchedule();
    if (Platform.OS === 'android') {
      // Android's readers follow a live region instead.
      expect(announce).not.toHaveBeenCalled();
      expect(
        screen.getAllByTestId('live-status', ALL).map((status) => status.props.accessibilityLabel),
      ).toEqual(['Loading']);
    } else {
      expect(announce.mock.calls).toEqual([['Loading']]);
    }
    expect(
      screen.getAllByRole('progressbar', ALL).map((bar) => bar.props.accessibilityLabel),
    ).toEqual(['Loading', 'Loading']);
  });
});
