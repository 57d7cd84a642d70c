import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Tests run against a sample event of their own, whatever event the repository is built for
// (src/testing/sampleEvent.ts says why; src/common/velocon.test.ts pins Velocon's values).
jest.mock('./src/common/event', () => {
  const { sampleEvent } = jest.requireActual('./src/testing/sampleEvent');
  return {
    event: sampleEvent,
    HALLS: sampleEvent.halls.map((hall: { roomId: number }) => hall.roomId),
  };
});
// Expo loads the event module for the app config through tsx; jest loads TypeScript itself,
// with the sample event in place of the repository's.
jest.mock('tsx/cjs/api', () => ({
  require: (id: string, from: string) =>
    require(require('node:path').resolve(require('node:path').dirname(from), id)),
}));
// The platform the suite runs under, as the build inlines it.
if (process.env.EXPO_OS === 'web') {
  // The testing library renders through react-test-renderer on the web too, as React Native's
  // own set-up announces for the phones (React warns of the renderer otherwise).
  (globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
    true;
}
if (process.env.EXPO_OS === 'android') {
  // Android's navigation bar module, which jest-expo has no stand-in for: installed where the
  // phone's native modules live, so that the library's own code runs above it.
  const native = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
  native.expo.modules.ExpoNavigationBar = {
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    setStyle: jest.fn(async () => undefined),
    setHidden: jest.fn(async () => undefined),
    getVisibilityAsync: jest.fn(async () => 'visible'),
  };
  // Android's API level, which jest's platform constants leave out: Android 15's.
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  Object.assign(Platform.constants, { Version: 35 });
}
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The phone's back button: listeners run newest first until one consumes the press; when none
// does, Android's own handling leaves the app.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  const exitApp = jest.fn();
  return {
    __esModule: true,
    default: {
      exitApp,
      addEventListener(_event: string, listener: () => boolean | null | undefined) {
        listeners.push(listener);
        return {
          remove: () => {
            const at = listeners.lastIndexOf(listener);
            if (at >= 0) listeners.splice(at, 1);
          },
        };
      },
      mockPressBack() {
        for (let i = listeners.length - 1; i >= 0; i--) {
          if (listeners[i]?.()) return;
        }
        exitApp();
      },
    },
  };
});

// Component tests see a phone-sized window: 400 × 800 logical pixels.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

// react-native-drawer-layout picks React Native's InteractionManager when it cannot read the
// React Native version, which Jest's Platform stand-in does not carry; touching it logs a
// deprecation warning at import. Not ours to act on, so that one line is dropped.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// A shared CI machine may be busy, which makes every step several times slower: tests wait on
// conditions rather than on time, and these limits leave those conditions room.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 20_000 });
