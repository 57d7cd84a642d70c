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

/** The app's own scheme for links, its slug: "velocon://schedule/<session id>". */
const SCHEME = event.app.slug;

/**
 * The public site's https origin (WEB_ORIGIN), whose links the phone apps then open: Android
 * App Links and iOS universal links for every path under the sub-path, as the web app itself
 * answers every path (an unknown one with the home page).
 */
function linkedOrigin(): URL | undefined {
  const value = process.env.WEB_ORIGIN?.trim() ?? '';
  const origin = URL.canParse(value) ? new URL(value) : undefined;
  return origin?.protocol === 'https:' ? origin : undefined;
}

function androidAppLinks(base = '') {
  const origin = linkedOrigin();
  if (!origin) return undefined;
  const site = { scheme: 'https', host: origin.host };
  const data = base
    ? [
        { ...site, path: base },
        { ...site, pathPrefix: `${base}/` },
      ]
    : [{ ...site, pathPrefix: '/' }];
  return [{ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data }];
}

function iosAppLinks() {
  const origin = linkedOrigin();
  return origin && [`applinks:${origin.host}`];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: event.shortName,
  slug: event.app.slug,
  scheme: SCHEME,
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: event.app.id,
    associatedDomains: iosAppLinks(),
  },
  android: {
    package: event.app.id,
    adaptiveIcon: {
      backgroundColor: event.colors.iconBackground,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    intentFilters: androidAppLinks(webBaseUrl()),
  },
  web: {
    favicon: './assets/favicon.png',
    name: event.shortName,
    lang: event.language,
    bundler: 'metro',
  },
  locales: {},
  experiments: { baseUrl: webBaseUrl() },
  // Which builds carry a key; the map page shows a placeholder on the others.
  extra: {
    googleMapsKeys: {
      android: Boolean(process.env.GOOGLE_MAPS_ANDROID_API_KEY),
      ios: Boolean(process.env.GOOGLE_MAPS_IOS_API_KEY),
    },
    // The site whose links the app opens, for the route stack's linking.
    webOrigin: linkedOrigin()?.origin,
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
