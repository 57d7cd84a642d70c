/** @platforms android ios */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeApp } from '../platform/app/closeApp';
import { renderPage } from '../testing/renderPage';
import { texts } from '../common/texts';
import { pressSystemBack, swipeBack } from '../testing/systemBack';
import { HomePage, logoSize } from './home';
import { select, selection } from './utils/drawerInfo';
import { MainPageFrame } from './utils/pageFrame';
import { colourOf } from '../testing/styles';

jest.mock('../platform/app/closeApp', () => ({ closeApp: jest.fn() }));
const mockBars = jest.fn();
jest.mock('../platform/app/systemBars', () => ({
  applySystemBars: (style: unknown) => mockBars(style),
}));

const GREY_600 = '#757575';

function titleColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('appbar-content-title-text').props.style).color;
}

describe('HomePage', () => {
  it('switches between the white and the black background', async () => {
    renderPage(HomePage, { route: '/' });
    await act(async () => {});
    expect(screen.getByText(texts.eventDescription)).toBeTruthy();
    expect(titleColour()).toBe(GREY_600);
    expect(colourOf(texts.welcome)).toBe('#000000');
    expect(colourOf(texts.eventDescription)).toBe(GREY_600);

    // A toggle for readers: on (checked) while the background is black.
    const bulb = () => screen.getByRole('togglebutton', { name: texts.switchBackground });
    const bulbOn = () => bulb().props.accessibilityState.checked as boolean;
    expect(bulbOn()).toBe(false);
    await act(async () => fireEvent.press(bulb()));
    expect(bulbOn()).toBe(true);
    expect(titleColour()).toBe('#ffffff');
    expect(colourOf(texts.welcome)).toBe('#ffffff');
    expect(colourOf(texts.eventDescription)).toBe(GREY_600);

    await act(async () => fireEvent.press(bulb()));
    expect(bulbOn()).toBe(false);
    expect(colourOf(texts.welcome)).toBe('#000000');
  });

  it.each([
    ['a phone (400 × 320)', 400, 320, 320],
    ['a narrow, tall box (300 × 400)', 300, 400, 300],
    ['a box larger than the logo (1200 × 800)', 1200, 800, 640],
  ])('draws the square logo scaled down to fit %s, never up', (_, width, height, side) => {
    expect(logoSize(width, height)).toEqual({ width: side, height: side });
  });

  it('names the logo, and lays its frame out as header and main landmarks', async () => {
    renderPage(HomePage, { route: '/' });
    await act(async () => {});
    expect(screen.getByLabelText('Harbour logo')).toBeTruthy();
    const hostRoles = (role: string) =>
      screen.UNSAFE_getAllByProps({ role }).filter((node) => typeof node.type === 'string');
    expect(hostRoles('banner')).toHaveLength(1);
    expect(hostRoles('main')).toHaveLength(1);
    expect(within(hostRoles('banner')[0]!).getByText('Home')).toBeTruthy();
    expect(within(hostRoles('main')[0]!).getByText(texts.eventDescription)).toBeTruthy();
  });

  it('back asks the system to close the app, also on a copy above other pages', async () => {
    renderPage(HomePage, { route: 'Home', below: ['/', 'Schedule'] });
    await act(async () => {});
    pressSystemBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});

function MainPage() {
  return <MainPageFrame title="Main">{null}</MainPageFrame>;
}

describe('the system bars each page sets', () => {
  const LIGHT = 0x1affffff; // white at 10 % opacity
  const BLACK = 0xff000000;
  it.each([
    ['the home page', false, HomePage, LIGHT, BLACK, true],
    ['the home page', true, HomePage, BLACK, BLACK, false],
    ['a main page', false, MainPage, LIGHT, LIGHT, true],
    ['a main page', true, MainPage, BLACK, BLACK, false],
  ])('%s, dark %s', async (_, dark, page, status, navigation, iconsDark) => {
    mockBars.mockClear();
    renderPage(page, { route: page === HomePage ? '/' : 'Schedule', below: [], dark });
    await act(async () => {});
    expect(mockBars).toHaveBeenLastCalledWith({
      statusBarColor: status,
      navigationBarColor: navigation,
      statusBarIconsDark: iconsDark,
      navigationBarIconsDark: iconsDark,
    });
  });
});

describe('the back rule of the main pages', () => {
  it.each([
    ['Android back', pressSystemBack],
    ['the iOS swipe', swipeBack],
  ])('%s selects Home and pops every page down to the root home page', async (_, back) => {
    selection(4);
    const { stack } = renderPage(MainPage, {
      route: 'Sponsors',
      below: ['/', 'Schedule', 'Speakers'],
    });
    await act(async () => {});
    back();
    expect(await screen.findByTestId('route:/')).toBeTruthy();
    expect(stack()).toEqual(['/']);
    expect(select).toEqual([true, false, false, false, false, false, false]);
  });

  it.each([
    ['Android back', pressSystemBack],
    ['the iOS swipe', swipeBack],
  ])('%s on a page without a back rule pops just that page, flags untouched', async (_, back) => {
    selection(1);
    const { stack } = renderPage(() => null, {
      route: 'SessionDetails',
      below: ['/', 'Schedule'],
    });
    await act(async () => {});
    back();
    expect(await screen.findByTestId('route:Schedule')).toBeTruthy();
    expect(stack()).toEqual(['/', 'Schedule']);
    expect(select[1]).toBe(true);
  });
});
