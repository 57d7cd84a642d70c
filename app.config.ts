import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo reads this file alone: the event module is loaded through tsx, for this file only.
const { event } = requireTs(
  './src/common/event',
  __filename,
) as typeof import('./src/common/event');

// The Google Maps keys and the web sub-path are settings of the build machine, never committed.

/** The sub-path a web build is served under ("/velocon"), from WEB_BASE_URL; none by default. */
function webBaseUrl(): string | undefined {
  const value = process.env.WEB_BASE_URL?.trim().replace(/\/+$/, '');
  if (!value) return undefined;
  return value.startsWith('/') ? value : `/${value}`;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: event.shortName,
  slug: event.app.slug,
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: event.app.id,
  },
  android: {
    package: event.app.id,
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: event.shortName, lang: 'en-US', bundler: 'metro' },
  locales: {},
  experiments: { baseUrl: webBaseUrl() },
  // Which builds carry a key; the map page shows a placeholder on the others.
  extra: {
    googleMapsKeys: {
      android: Boolean(process.env.GOOGLE_MAPS_ANDROID_API_KEY),
      ios: Boolean(process.env.GOOGLE_MAPS_IOS_API_KEY),
    },
  },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-asset',
    // Sets the keys and, on iOS, adds the Google Maps SDK that the Google provider needs.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
      },
    ],
  ],
});
