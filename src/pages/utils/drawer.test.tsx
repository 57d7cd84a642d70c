/** @platforms android ios */
import { MaterialIcons } from '../../platform/fonts/icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ReduceMotion } from 'react-native-reanimated';

import { forgetReaderFocus, readerFocus, readerFocusMoves } from '../../testing/readerFocus';
import { renderPage } from '../../testing/renderPage';
import { pressSystemBack, swipeBack } from '../../testing/systemBack';
import { ORGANISER_WEBSITE } from '../../common/places';
import { texts } from '../../common/texts';
import { select, selection } from './drawerInfo';
import * as openLink from '../../platform/links/outsideLink';
import { MainPageFrame } from './pageFrame';
import { prepareWhenDrawerOpens } from './drawer';
import { colourOf } from '../../testing/styles';

const mockCanOpen = jest.fn(async (_address: string) => true);
const mockOpen = jest.fn(async (_address: string) => undefined);
jest.mock('../../platform/links/urlLauncher', () => ({
  canOpenURL: (address: string) => mockCanOpen(address),
  openURL: (address: string) => mockOpen(address),
}));

/** A main page with nothing but the frame. */
function MainPage() {
  return <MainPageFrame title="Main">{null}</MainPageFrame>;
}

const BRAND = '#1565c0';
const GREY = '#757575';

const isDrawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

/** Opens the drawer and lets its icons finish loading their font. */
async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText(texts.openMenu)));
  return within(screen.getByTestId('drawer'));
}

/** The schedule page mounted above the root home page, as the drawer leaves it. */
async function renderSchedule(options: { dark?: boolean } = {}) {
  selection(1);
  const page = renderPage(MainPage, { route: 'Schedule', below: ['/'], ...options });
  // Let the stored brightness arrive inside act.
  await act(async () => {});
  return page;
}

beforeEach(() => {
  selection(0);
  mockCanOpen.mockClear().mockResolvedValue(true);
  mockOpen.mockClear();
});

describe('selection flags', () => {
  it('start with Home selected', () => {
    jest.isolateModules(() => {
      expect(require('./drawerInfo').select).toEqual([
        true,
        false,
        false,
        false,
        false,
        false,
        false,
      ]);
    });
  });

  it.each([0, 1, 2, 3, 4, 5, 6])('selection(%i) leaves exactly that flag set', (index) => {
    selection(index);
    expect(select.filter(Boolean)).toHaveLength(1);
    expect(select[index]).toBe(true);
  });

  it('an index outside the list clears every flag', () => {
    selection(7);
    expect(select.every((flag) => !flag)).toBe(true);
  });
});

describe("the drawer's slide on phones", () => {
  const spies: jest.SpyInstance[] = [];
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

  // The phone's reduce-motion setting, as React Native reports it (on, or turned on later).
  it.each([
    ['off', false, false, ReduceMotion.Never],
    ['on at start', true, false, ReduceMotion.Always],
    ['turned on while the app runs', false, true, ReduceMotion.Always],
  ])('reduce motion %s: the spring is skipped only then', async (_, atStart, later, expected) => {
    // React Native's test set-up mocks both already.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(atStart);
    const listen = AccessibilityInfo.addEventListener as unknown as jest.Mock<
      unknown,
      [string, (reduced: boolean) => void]
    >;
    // The module the drawer itself imports (a namespace import would be a copy).
    const reanimated =
      jest.requireMock<typeof import('react-native-reanimated')>('react-native-reanimated');
    const spring = jest.spyOn(reanimated, 'withSpring');
    // Reanimated's stand-in makes a new shared value on every render, so the drawer would find
    // itself already where it is going; a real one lives as long as the component.
    const persisted = jest
      .spyOn(reanimated, 'useSharedValue')
      .mockImplementation((init) => useState(() => ({ value: init }))[0] as never);
    spies.push(spring, persisted);
    await renderSchedule();
    if (later) {
      const [, changed] = listen.mock.calls.findLast(([event]) => event === 'reduceMotionChanged')!;
      act(() => changed(true));
    }
    await openDrawer();
    expect(isDrawerOpen()).toBe(true);
    // Reanimated ends an animation at once under ReduceMotion.Always.
    expect(spring.mock.calls.map(([, config]) => config?.reduceMotion)).toEqual([expected]);
    pressSystemBack();
    expect(spring.mock.lastCall?.[1]?.reduceMotion).toBe(expected);
  });
});

describe('the drawer', () => {
  it.each([false, true])('colours only the current entry (dark=%s), never Team', async (dark) => {
    await renderSchedule({ dark });
    const drawer = await openDrawer();
    expect(drawer.getByText('Schedule')).toBeTruthy();
    expect(colourOf('Schedule')).toBe(BRAND);
    for (const label of ['Home', 'Speakers', 'Find Your Way', 'Sponsors', 'Harbour Devs', 'Team']) {
      expect(colourOf(label)).toBe(GREY);
    }
    expect(StyleSheet.flatten(screen.getByTestId('drawer').props.style).backgroundColor).toBe(
      dark ? '#000000' : '#ffffff',
    );
  });

  it('keeps Team grey even while the team page is current', async () => {
    await renderSchedule();
    act(() => selection(6));
    await openDrawer();
    expect(colourOf('Team')).toBe(GREY);
  });

  it('an open drawer follows the flags at once', async () => {
    await renderSchedule();
    await openDrawer();
    act(() => selection(2));
    expect(colourOf('Speakers')).toBe(BRAND);
    expect(colourOf('Schedule')).toBe(GREY);
  });

  it.each(['pressIn', 'hoverIn', 'focus'])(
    "prepares its pages' loads on the menu button's %s, and whenever it opens, swiped in too",
    async (intent) => {
      const prepare = jest.fn();
      prepareWhenDrawerOpens(prepare);
      await renderSchedule();
      fireEvent(screen.getByLabelText(texts.openMenu), intent);
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(isDrawerOpen()).toBe(false);
      await openDrawer();
      act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
      act(() => screen.UNSAFE_getByType(Drawer).props.onOpen());
      expect(isDrawerOpen()).toBe(true);
      expect(prepare).toHaveBeenCalledTimes(3);
    },
  );

  it('tapping the current entry only closes the drawer', async () => {
    const { stack } = await renderSchedule();
    fireEvent.press((await openDrawer()).getByText('Schedule'));
    await act(async () => {});
    expect(select).toEqual([false, true, false, false, false, false, false]);
    expect(stack()).toEqual(['/', 'Schedule']);
    expect(isDrawerOpen()).toBe(false);
  });

  it.each([
    ['Android back on a main page', pressSystemBack, 'Schedule', ['/'], 1],
    ['Android back on the root home page', pressSystemBack, '/', [], 0],
    ['the iOS swipe on a main page', swipeBack, 'Schedule', ['/'], 1],
  ] as const)(
    '%s with the drawer open only closes the drawer',
    async (_, back, route, below, flag) => {
      selection(flag);
      const { stack } = renderPage(MainPage, { route, below });
      await openDrawer();
      expect(isDrawerOpen()).toBe(true);
      jest.mocked(BackHandler.exitApp).mockClear();
      back();
      await act(async () => {});
      expect(isDrawerOpen()).toBe(false);
      expect(stack()).toEqual([...below, route]);
      expect(select[flag]).toBe(true);
      // Not passed on to the system either, which would leave the app from the root page.
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Home', 0, 'Home'],
    ['Speakers', 2, 'Speakers'],
    ['Find Your Way', 3, 'Navigation'],
    ['Sponsors', 4, 'Sponsors'],
    ['Team', 6, 'Developer'],
  ])('"%s" selects flag %i and pushes a new %s page', async (label, index, route) => {
    await renderSchedule();
    fireEvent.press((await openDrawer()).getByText(label));
    expect(await screen.findByTestId(`route:${route}`)).toBeTruthy();
    expect(select[index]).toBe(true);
  });

  it('the organiser entry opens the website, selects Home and pops to the root', async () => {
    await renderSchedule();
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(drawer.getByText('Harbour Devs')));
    expect(mockOpen).toHaveBeenCalledWith(ORGANISER_WEBSITE);
    expect(select[0]).toBe(true);
    expect(await screen.findByTestId('route:/')).toBeTruthy();
  });

  it('a website that cannot be opened leaves the page, with Home selected and the launch failed', async () => {
    mockCanOpen.mockResolvedValue(false);
    const launchURL = openLink.launchURL;
    const launched: Promise<void>[] = [];
    jest.spyOn(openLink, 'launchURL').mockImplementation((...args) => {
      const launch = launchURL(...args);
      // The drawer leaves the failure unhandled; here the test takes it over.
      launch.catch(() => undefined);
      launched.push(launch);
      return launch;
    });
    await renderSchedule();
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(drawer.getByText('Harbour Devs')));
    await expect(launched[0]).rejects.toThrow(texts.couldNotLaunch + ORGANISER_WEBSITE);
    expect(mockOpen).not.toHaveBeenCalled();
    expect(select[0]).toBe(true);
    expect(screen.queryByTestId('route:/')).toBeNull();
    expect(screen.getByLabelText(texts.openMenu)).toBeTruthy();
  });
});

describe('what screen readers are told of the drawer', () => {
  const PAGE_LABELS = ['Home', 'Schedule', 'Speakers', 'Find Your Way', 'Sponsors', 'Team'];

  /** The schedule page once the stored brightness has arrived. */
  async function renderSettled() {
    await renderSchedule();
    await act(async () => {});
  }

  it('is a navigation landmark holding one list: page entries are buttons, the website a link', async () => {
    await renderSettled();
    const drawer = await openDrawer();
    expect(screen.getByTestId('drawer').props.role).toBe('navigation');
    const items = drawer.UNSAFE_getAllByProps({ role: 'listitem' });
    expect(items.filter((item) => typeof item.type === 'string')).toHaveLength(7);
    for (const label of PAGE_LABELS)
      expect(drawer.getByRole('button', { name: label })).toBeTruthy();
    expect(drawer.getByRole('link', { name: 'Harbour Devs' })).toBeTruthy();
  });

  it.each([
    [0, 'Home'],
    [1, 'Schedule'],
    [2, 'Speakers'],
    [3, 'Find Your Way'],
    [4, 'Sponsors'],
    // Team is never drawn as the current page, so never announced so.
    [6, null],
  ])(
    'with flag %i set, the entry drawn in the brand colour is the only one selected',
    async (flag, label) => {
      await renderSettled();
      act(() => selection(flag));
      const drawer = await openDrawer();
      const selected = drawer
        .queryAllByRole(/^(button|link)$/, { selected: true })
        .map((entry) => entry.props.accessibilityLabel as string);
      expect(selected).toEqual(label === null ? [] : [label]);
      if (label !== null) expect(colourOf(label)).toBe(BRAND);
    },
  );

  it('while closed it is hidden from readers and out of the focus order', async () => {
    await renderSettled();
    expect(screen.queryByRole('button', { name: 'Schedule' })).toBeNull();
    const closed = screen.getByTestId('drawer', { includeHiddenElements: true });
    expect(closed.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    const entry = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .find((button) => button.props.accessibilityLabel === 'Schedule');
    expect(entry?.props.focusable).toBe(false);
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Schedule' }).props.focusable).toBe(true);
  });

  it('open, it is modal: the page behind is hidden, the menu button expanded; the escape gesture closes it', async () => {
    await renderSettled();
    const menu = () => screen.getByLabelText(texts.openMenu, { includeHiddenElements: true });
    expect(menu()).toBeCollapsed();
    expect(screen.getByText('Main')).toBeTruthy();

    await openDrawer();
    expect(menu()).toBeExpanded();
    expect(screen.queryByText('Main')).toBeNull();
    expect(screen.getByText('Main', { includeHiddenElements: true })).toBeTruthy();
    const drawer = screen.getByTestId('drawer');
    expect(drawer.props.accessibilityViewIsModal).toBe(true);

    act(() => drawer.props.onAccessibilityEscape());
    expect(isDrawerOpen()).toBe(false);
    expect(menu()).toBeCollapsed();
    expect(screen.getByText('Main')).toBeTruthy();
  });

  it.each([
    [0, 'Home'],
    [1, 'Schedule'],
    [4, 'Sponsors'],
    [6, 'Team'],
    // The website is never the current page: the first entry.
    [5, 'Home'],
  ])(
    'opened with flag %i set, it takes the focus to "%s"; closed, back to the menu button',
    async (flag, entry) => {
      await renderSettled();
      act(() => selection(flag));
      forgetReaderFocus();
      await openDrawer();
      expect(readerFocus()).toBe(entry);
      pressSystemBack();
      await act(async () => {});
      expect(readerFocus()).toBe(texts.openMenu);
    },
  );

  it('an entry that opens a page leaves the focus to that page', async () => {
    await renderSettled();
    const drawer = await openDrawer();
    forgetReaderFocus();
    fireEvent.press(drawer.getByText('Speakers'));
    expect(await screen.findByTestId('route:Speakers')).toBeTruthy();
    expect(readerFocusMoves()).not.toContain(texts.openMenu);
  });

  it('its icons are drawn, never read out', async () => {
    await renderSettled();
    await openDrawer();
    const icons = screen
      .UNSAFE_getAllByType(MaterialIcons)
      .filter((icon) => icon.props.size === 25);
    expect(icons).toHaveLength(6);
    for (const icon of icons) expect(icon.props['aria-hidden']).toBe(true);
  });
});
