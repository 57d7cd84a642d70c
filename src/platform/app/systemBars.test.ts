/** @platforms android ios */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { applySystemBars } from './systemBars';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

/** What the navigation bar library hands Android's native module (jest.setup installs it). */
const nativeNavigationBar = () =>
  (globalThis as unknown as { expo: { modules: { ExpoNavigationBar: { setStyle: jest.Mock } } } })
    .expo.modules.ExpoNavigationBar;

const bars = (statusBarIconsDark: boolean, navigationBarIconsDark: boolean) => ({
  statusBarColor: 0x1affffff,
  navigationBarColor: 0xff000000,
  statusBarIconsDark,
  navigationBarIconsDark,
});

// Both libraries take the shade of the icons: "dark" icons on a light bar. Each bar follows
// its own flag, so the cases set them apart (and change the navigation bar's shade each time:
// the library passes only a change on).
describe('applySystemBars', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    if (Platform.OS === 'ios') jest.spyOn(NavigationBar, 'setStyle');
  });

  it.each([
    [true, false, 'dark', 'light'],
    [false, true, 'light', 'dark'],
    [false, false, 'light', 'light'],
  ])(
    'status icons dark %s, navigation icons dark %s: "%s" and "%s"',
    (statusDark, navigationDark, statusShade, navigationShade) => {
      applySystemBars(bars(statusDark, navigationDark));
      expect(setStatusBarStyle).toHaveBeenLastCalledWith(statusShade);
      if (Platform.OS === 'android') {
        expect(nativeNavigationBar().setStyle).toHaveBeenLastCalledWith(navigationShade);
      } else {
        // iOS has no navigation bar to set (its home indicator picks its own shade).
        expect(NavigationBar.setStyle).not.toHaveBeenCalled();
      }
    },
  );
});
