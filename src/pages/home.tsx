import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { closeApp } from '../platform/closeApp';
import { LOGO } from '../platform/logo';
import { toCss } from './utils/color';
import { colors, texts } from './utils/constants';
import { MainPageFrame } from './utils/pageFrame';
import { backgroundOnlyTheme, isDarkTheme, useIsDark, useThemeHolder } from './utils/themeHolder';

const LOGO_SHARE = 0.4;

/** The welcome page, and the root of the app. */
export function HomePage() {
  const holder = useThemeHolder();
  const isDark = useIsDark();
  const { height } = useWindowDimensions();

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
        <Appbar.Action
          icon="lightbulb-outline"
          size={20}
          color={tint}
          accessibilityLabel={texts.switchBackground}
          onPress={switchBackground}
        />
      )}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height * LOGO_SHARE }}>
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="center"
            accessibilityLabel="Velocon logo"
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
  logo: { width: '100%', height: '100%' },
  date: { color: toCss(colors.grey500), fontSize: 16, paddingHorizontal: 16 },
  welcome: { fontSize: 22 },
  description: { color: toCss(colors.grey600), fontSize: 14, lineHeight: 21 },
});
