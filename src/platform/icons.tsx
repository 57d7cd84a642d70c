import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import glyphs from '../../assets/fonts/materialIconGlyphs.json';

/** The Material icons the app draws (`npm run subset-fonts` cuts the icon font to these). */
export type IconName = keyof typeof glyphs;

/** The family name of the icon font, loaded by `useAppFonts`. */
export const ICON_FONT = 'MaterialIcons';

interface MaterialIconsProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly 'aria-hidden'?: boolean;
}

// A name missing from the subset shows a "?" rather than nothing.
function glyphText(name: string): string {
  const code = (glyphs as Record<string, number | undefined>)[name];
  return code === undefined ? '?' : String.fromCodePoint(code);
}

/**
 * A Material icon, one glyph of the app's icon font. Drawn at once: the font is declared before
 * the first frame, so there is no empty placeholder to swap.
 */
export function MaterialIcons({ name, size = 24, color, style, ...rest }: MaterialIconsProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {glyphText(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});

export default MaterialIcons;
