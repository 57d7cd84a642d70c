import type { Ref } from 'react';
import { I18nManager, StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { withFontFace } from '../platform/fonts/fonts';
import { toCss } from '../theme/color';
import { useToolkitTheme, type TypescaleKey } from '../theme/toolkitTheme';
import { withUserFontSize } from '../platform/fonts/fontScale';

interface ThemedTextProps extends TextProps {
  /** A type scale entry; without one the text takes the theme's default face. */
  readonly variant?: TypescaleKey;
  readonly ref?: Ref<NativeText>;
}

/** Text in the theme's font (in the face of its weight) and on-surface colour; its own style wins. */
export function Text({ variant, style, ...rest }: ThemedTextProps) {
  const { fonts, colors } = useToolkitTheme();
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return (
    <NativeText
      {...rest}
      style={withUserFontSize(
        withFontFace([
          styles.text,
          { ...fonts[variant ?? 'default'], color: toCss(colors.onSurface) },
          { writingDirection },
          style,
        ]),
      )}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
