import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { applySystemBars } from './systemBars';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

describe('applySystemBars on Android', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  // Both libraries take the shade of the icons: "dark" icons on a light bar.
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('dark icons %s: status and navigation bar icons "%s"', (iconsDark, shade) => {
    applySystemBars({
      statusBarColor: 0x1affffff,
      navigationBarColor: 0xff000000,
      statusBarIconsDark: iconsDark,
      navigationBarIconsDark: iconsDark,
    });
    expect(setStatusBarStyle).toHaveBeenLastCalledWith(shade);
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(shade);
  });
});
