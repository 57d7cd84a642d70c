import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { glyphText, ICON_FONT, type IconName } from './iconFont';

export { ICON_FONT, type IconName } from './iconFont';

interface MaterialIconsProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly 'aria-hidden'?: boolean;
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
