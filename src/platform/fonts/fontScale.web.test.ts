/** @platforms web */
import { StyleSheet, type TextStyle } from 'react-native';

type Scaled = typeof import('./fontScale.web');

/** The module as a page with this default text size loads it (it reads the size once). */
function loadWithRootSize(size: string): Scaled {
  Object.assign(globalThis, {
    document: { documentElement: {} },
    getComputedStyle: () => ({ fontSize: size }),
  });
  let loaded: Scaled | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Scaled>('./fontScale.web');
  });
  return loaded!;
}

describe('withUserFontSize on the web', () => {
  const saved = { document: globalThis.document, getComputedStyle: globalThis.getComputedStyle };
  afterEach(() => Object.assign(globalThis, saved));

  it.each([
    // The browser's default leaves every style as it is; a smaller one too.
    ['16px', { fontSize: 14, lineHeight: 21 }, { fontSize: 14, lineHeight: 21 }],
    ['12px', { fontSize: 14 }, { fontSize: 14 }],
    // Twice the default: twice the size and line height; no size given counts as 14.
    ['32px', { fontSize: 14, lineHeight: 21 }, { fontSize: 28, lineHeight: 42 }],
    ['24px', {}, { fontSize: 21 }],
  ])('with a default of %s turns %j into %j', (root, style: TextStyle, grown) => {
    const { withUserFontSize } = loadWithRootSize(root);
    expect(StyleSheet.flatten(withUserFontSize(style))).toEqual(grown);
  });
});
