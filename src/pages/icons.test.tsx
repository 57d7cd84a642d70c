import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Developer } from './developer';
import { HomePage } from './home';
import { texts } from '../common/texts';
import { renderPage } from '../testing/renderPage';
import glyphs from '../../assets/fonts/materialIconGlyphs.json';
import { ICON_FONT, MaterialIcons } from '../platform/fonts/icons';

/** Every text drawn in the icon font on screen. */
function iconTexts() {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => JSON.stringify(text.props.style ?? null).includes(`"${ICON_FONT}"`));
}

const iconGlyphs = () => iconTexts().map((text) => String(text.props.children));

const subset = new Set(Object.values(glyphs).map((code) => String.fromCodePoint(code)));

describe('MaterialIcons', () => {
  it('draws the glyph of its name in the icon font, hidden from screen readers when asked', () => {
    render(<MaterialIcons name="menu" size={20} color="#757575" aria-hidden />);
    const [icon] = iconTexts();
    expect(icon?.props.children).toBe(String.fromCodePoint(glyphs.menu));
    expect(icon?.props['aria-hidden']).toBe(true);
  });

  // Each icon drawn on a page must be in the subset font.
  it.each([
    ['the home page with its app bar', () => renderPage(HomePage, { route: '/' })],
    [
      'the open drawer',
      () => {
        renderPage(HomePage, { route: '/' });
        fireEvent.press(screen.getByLabelText(texts.openMenu));
      },
    ],
    ['the team cards', () => renderPage(Developer, { route: 'Developer', below: ['/'] })],
  ])('%s draws only glyphs of the subset', async (_, show) => {
    show();
    // Let the stored brightness arrive inside act.
    await act(async () => {});
    const drawn = iconGlyphs();
    expect(drawn.length).toBeGreaterThan(0);
    for (const glyph of drawn) expect(subset).toContain(glyph);
  });
});
