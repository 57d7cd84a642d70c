import { bytesByPackage, packageOf } from './phones';

describe('the phone bundle bench', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    // A copy nested in another package counts as its own package.
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/data/json.ts', '(the app)'],
    ['\0polyfill:external-require', '(bundler polyfills)'],
  ])('%j belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each package the bytecode from its offsets to the next', () => {
    // Offsets 0, 4 (first source), 8 (second), 12 and 20 (first again), in base64 VLQ: the last
    // one ends the bytecode.
    const map = {
      sources: ['/node_modules/a/index.js', '/node_modules/@b/c/index.js'],
      mappings: 'AAAA,IAAA,ICAA,IDAA,QAAA',
    };
    expect(bytesByPackage(map)).toEqual(
      new Map([
        ['a', 16],
        ['@b/c', 4],
      ]),
    );
  });
});
