import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { closeApp } from '../platform/app/closeApp';
import { moveFocus } from '../platform/accessibility/focus';
import type { FrameTap } from '../platform/app/firstFrame';
import { HomeLogo } from '../platform/images/homeLogo';
import { toCss } from '../theme/color';
import { colors } from '../theme/colors';
import { homeSizes } from '../theme/sizes';
import { texts } from '../common/texts';
import { event } from '../common/event';
import { AppBarAction } from '../toolkit/button';
import { MainPageFrame, type MainPageFrameHandle } from './utils/pageFrame';
import { Text } from '../toolkit/themedText';
import { backgroundOnlyTheme, isDarkTheme, useIsDark, useThemeHolder } from '../theme/themeHolder';
import { usePageColors } from '../theme/pageColors';

/**
 * The logo scaled down to fit its box, never up. Drawn at exactly that size (rather than
 * stretched over the box) so that the browser's image keeps the logo's proportions too.
 */
export function logoSize(boxWidth: number, boxHeight: number) {
  const { logoPixels } = homeSizes;
  const scale = Math.min(1, boxWidth / logoPixels, boxHeight / logoPixels);
  return { width: logoPixels * scale, height: logoPixels * scale };
}

/** The welcome page, and the root of the app. */
export function HomePage() {
  const holder = useThemeHolder();
  const isDark = useIsDark();
  const { width, height } = useWindowDimensions();
  const frame = useRef<MainPageFrameHandle>(null);
  const lightBulb = useRef<View>(null);
  const pageColors = usePageColors();

  const switchBackground = () => {
    holder.setTheme(backgroundOnlyTheme(isDarkTheme(holder.theme) ? colors.white : colors.black));
  };
  // The web page's first frame is drawn before the app runs: taps on it count as taps here.
  // A control the keyboard had focused there hands its focus to the app's own (an opened
  // drawer takes it instead).
  const replayTaps = (taps: readonly FrameTap[], focused: FrameTap | undefined) => {
    if (taps.filter((tap) => tap === 'switch-background').length % 2 === 1) switchBackground();
    if (taps.includes('menu')) frame.current?.openDrawer();
    else if (focused === 'menu') frame.current?.focusMenu();
    else if (focused === 'switch-background') moveFocus(lightBulb.current);
  };
  const onBack = useCallback(() => {
    closeApp();
    return false;
  }, []);

  return (
    <MainPageFrame
      ref={frame}
      title={texts.homeTitle}
      onBack={onBack}
      navigationBarColor={() => colors.black}
      actions={(tint) => (
        <AppBarAction
          ref={lightBulb}
          icon="lightbulb-outline"
          size={homeSizes.lightBulbIcon}
          tint={tint}
          accessibilityLabel={texts.switchBackground}
          // On while the background is black.
          pressed={isDark}
          onPress={switchBackground}
        />
      )}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.logoBox, { height: height * homeSizes.logoShare }]}>
          <HomeLogo
            size={logoSize(width, height * homeSizes.logoShare)}
            accessibilityLabel={`${event.brandName} logo`}
            onTakeOver={replayTaps}
          />
        </View>
        <Text style={[styles.date, { color: toCss(pageColors.date) }]}>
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
  content: { paddingBottom: homeSizes.bottomPadding },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  date: {
    fontSize: homeSizes.dateFontSize,
    paddingHorizontal: homeSizes.textPadding,
  },
  welcome: { fontSize: homeSizes.welcomeFontSize },
  description: {
    color: toCss(colors.grey600),
    fontSize: homeSizes.descriptionFontSize,
    lineHeight: homeSizes.descriptionLineHeight,
  },
});
