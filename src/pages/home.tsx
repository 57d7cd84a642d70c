import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { closeApp } from '../platform/closeApp';
import { LOGO } from '../platform/logo';
import { toCss } from '../common/color';
import { colors, texts } from '../common/constants';
import { event } from '../common/event';
import { AppBarAction } from './utils/appBar';
import { MainPageFrame } from './utils/pageFrame';
import { Text } from './utils/themedText';
import { backgroundOnlyTheme, isDarkTheme, useIsDark, useThemeHolder } from './utils/themeHolder';

const LOGO_SHARE = 0.4;
/** The packaged logo's own size, in pixels. */
const LOGO_PIXELS = { width: 640, height: 640 } as const;

/**
 * The logo scaled down to fit its box, never up. Drawn at exactly that size (rather than
 * stretched over the box) so that the browser's image keeps the logo's proportions too.
 */
export function logoSize(boxWidth: number, boxHeight: number) {
  const scale = Math.min(1, boxWidth / LOGO_PIXELS.width, boxHeight / LOGO_PIXELS.height);
  return { width: LOGO_PIXELS.width * scale, height: LOGO_PIXELS.height * scale };
}

/** The welcome page, and the root of the app. */
export function HomePage() {
  const holder = useThemeHolder();
  const isDark = useIsDark();
  const { width, height } = useWindowDimensions();

  const switchBackground = () => {
    holder.setTheme(backgroundOnlyTheme(isDarkTheme(holder.theme) ? colors.white : colors.black));
  };
  const onBack = useCallback(() => {
    closeApp();
    return false;
  }, []);

  return (
    <MainPageFrame
      title="Home"
      onBack={onBack}
      navigationBarColor={() => colors.black}
      actions={(tint) => (
        <AppBarAction
          icon="lightbulb-outline"
          size={20}
          tint={tint}
          accessibilityLabel={texts.switchBackground}
          // On while the background is black.
          pressed={isDark}
          onPress={switchBackground}
        />
      )}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.logoBox, { height: height * LOGO_SHARE }]}>
          <Image
            source={LOGO}
            style={logoSize(width, height * LOGO_SHARE)}
            resizeMode="contain"
            accessibilityLabel={`${event.brandName} logo`}
          />
        </View>
        <Text style={styles.date}>
          {texts.date}
          <Text style={[styles.welcome, { color: toCss(isDark ? colors.white : colors.black) }]}>
            {texts.welcome}
          </Text>
          <Text style={styles.description}>{texts.eventDescription}</Text>
        </Text>
      </ScrollView>
    </MainPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  date: { color: toCss(colors.grey500), fontSize: 16, paddingHorizontal: 16 },
  welcome: { fontSize: 22 },
  description: { color: toCss(colors.grey600), fontSize: 14, lineHeight: 21 },
});
