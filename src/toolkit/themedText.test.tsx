/** @platforms android ios */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { renderPage } from '../testing/renderPage';
import { useAppFonts } from '../platform/fonts/fonts';
import { BRAND_FONT } from '../theme/fonts';
import { Text } from './themedText';

/**
 * `renderPage` is given the component itself rather than an element with props, so the style
 * reaches `Sample` through this variable.
 */
let mockStyle: TextStyle = {};
function Sample() {
  return <Text style={mockStyle}>Sample</Text>;
}

/**
 * Sets the style before rendering, because `Sample` reads it as it renders. The empty async `act`
 * lets pending promises and state updates finish, and flattening then resolves the style array,
 * where later entries win.
 */
async function drawn(style: TextStyle, dark = false) {
  mockStyle = style;
  renderPage(Sample, { route: 'Home', dark });
  await act(async () => {});
  const { fontFamily, fontWeight } = StyleSheet.flatten(screen.getByText('Sample').props.style);
  return { fontFamily, fontWeight };
}

// On phones React Native holds one face per family name: the text picks the face by its weight.
describe('themed text on phones, once the packaged fonts are loaded', () => {
  // Each case needs the faces ready before it draws, so this waits until the hook reports true.
  beforeEach(async () => {
    const { result } = renderHook(() => useAppFonts(BRAND_FONT));
    await waitFor(() => expect(result.current).toBe(true));
  });

  it.each<[string, TextStyle, string]>([
    ['regular by default', {}, 'GoogleSans'],
    ['weight 500 (the tab labels, the error page)', { fontWeight: '500' }, 'GoogleSans-Medium'],
    ['bold (card titles)', { fontWeight: 'bold' }, 'GoogleSans-Bold'],
    ['weight 700 (the drawer)', { fontWeight: '700' }, 'GoogleSans-Bold'],
    ['weight 600, the nearest face above', { fontWeight: '600' }, 'GoogleSans-Bold'],
    ['weight 300, the nearest face', { fontWeight: '300' }, 'GoogleSans'],
  ])('draws %s in that face', async (_, style, family) => {
    // The weight is expected back at 400 even for bold text, since the chosen family already
    // carries it: 'bold' becomes GoogleSans-Bold at '400'.
    expect(await drawn(style)).toEqual({ fontFamily: family, fontWeight: '400' });
  });

  it("leaves the weight to the platform's font once the brand font is gone (light bulb)", async () => {
    // Material's baseline family: Android's regular one, iOS's system font.
    const family = Platform.OS === 'android' ? 'sans-serif' : 'System';
    // Here `drawn` renders in dark, where the family has no face per weight in its name, so 'bold'
    // has to survive as the weight itself.
    expect(await drawn({ fontWeight: 'bold' }, true)).toEqual({
      fontFamily: family,
      fontWeight: 'bold',
    });
  });
});
