import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import type { SystemBarsStyle } from './systemBarsStyle';

/**
 * Sets icon brightness of the phone's bars (both libraries name the icons' shade: 'dark' icons
 * suit a light bar). The bars themselves are transparent (the app is
 * drawn edge to edge), so their colours are painted by the page frame under them.
 */
export function applySystemBars(style: SystemBarsStyle): void {
  setStatusBarStyle(style.statusBarIconsDark ? 'dark' : 'light');
  if (Platform.OS === 'android') {
    NavigationBar.setStyle(style.navigationBarIconsDark ? 'dark' : 'light');
  }
}
