import { BackHandler, Platform } from 'react-native';

/** Asks the system to leave the app (Android only; iOS apps do not close themselves). */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
