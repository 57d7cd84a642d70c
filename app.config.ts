import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Google Maps keys are settings of the build machine, never committed.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'veloCon19',
  slug: 'velocon',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'community.molvexcorvanta.velocon',
    config: { googleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY },
  },
  android: {
    package: 'community.molvexcorvanta.velocon',
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY } },
  },
  web: { favicon: './assets/favicon.png', name: 'veloCon19', lang: 'en-US', bundler: 'metro' },
  locales: {},
  plugins: ['expo-font', 'expo-image', 'expo-asset'],
});
