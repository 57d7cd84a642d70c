/**
 * Unit and component tests run in jest-expo under each platform's own rules (its `Platform.OS`,
 * its file extensions, its native modules or react-native-web); browser journeys run in a
 * project of their own.
 *
 * A suite runs on iOS alone unless its opening block comment names its platforms:
 *
 *   /** @platforms android ios *\/
 *
 * Logic that reads no platform needs one run; what draws or branches by platform names both
 * phones. A web module's suite names `web`: it fakes the little of a browser it needs, so it
 * runs without a DOM unless it asks for jsdom (`@jest-environment jsdom` in the same comment).
 * Component tests drive React Native's renderer: the web's pages are checked in the browser.
 */
const fs = require('node:fs');
const path = require('node:path');

const PHONES = ['android', 'ios'];
const PLATFORMS = [...PHONES, 'web'];
const DEFAULT_PLATFORMS = ['ios'];
const ROOT = path.dirname(require.resolve('./package.json'));
const TEST_ROOTS = ['src', 'scripts', 'tools'];
const TEST_FILE = /\.test\.tsx?$/;
const PRAGMA = /^\s*\/\*\*[\s\S]*?@platforms ([a-z ]+)[\s\S]*?\*\//;

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(file);
    return TEST_FILE.test(entry.name) ? [file] : [];
  });
}

/** The platforms a suite names, or the default; an unknown name stops the run. */
function platformsOf(file) {
  const named = PRAGMA.exec(fs.readFileSync(file, 'utf8'))?.[1].trim().split(/\s+/);
  const unknown = named?.filter((platform) => !PLATFORMS.includes(platform)) ?? [];
  if (unknown.length > 0) throw new Error(`${file}: unknown platform ${unknown.join(', ')}`);
  return named ?? DEFAULT_PLATFORMS;
}

// The app config's test sits beside it, at the top.
const topTests = fs
  .readdirSync(ROOT)
  .filter((name) => TEST_FILE.test(name))
  .map((name) => path.join(ROOT, name));
const suites = [...topTests, ...TEST_ROOTS.flatMap((root) => testFiles(path.join(ROOT, root)))].map(
  (file) => ({
    file,
    platforms: platformsOf(file),
  }),
);

function platformProject(platform) {
  // jest-expo's watch plugins belong to the whole run, not to a project.
  const { watchPlugins: _watchPlugins, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...preset,
    displayName: platform,
    ...(platform === 'web' && { testEnvironment: 'node' }),
    testMatch: suites.filter((suite) => suite.platforms.includes(platform)).map((s) => s.file),
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    resolver: 'react-native-worklets/jest/resolver.js',
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-drawer-layout|react-native-tab-view|react-native-pager-view|react-native-reanimated|react-native-worklets|react-native-maps)',
    ],
  };
}

module.exports = {
  projects: [
    ...PLATFORMS.map(platformProject),
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      // Plain Node code: TypeScript and modules only, process.env left as it is.
      transform: {
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
    },
  ],
};
