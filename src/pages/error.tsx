import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View, type Text as NativeText } from 'react-native';

import { dropDetailsFrame } from '../platform/app/detailsFrame';
import { focusTargetProps } from '../platform/accessibility/focus';
import { LOGO } from '../platform/images/logo';
import type { RootStackParamList } from '../common/routes';
import { toCss } from '../theme/color';
import { event } from '../common/event';
import { usePageColors } from '../theme/pageColors';
import { usePageFocus } from './utils/pageFocus';
import { useAppTheme } from '../theme/themeHolder';
import { Text } from '../toolkit/themedText';

type Props = NativeStackScreenProps<RootStackParamList, 'Error'>;

/**
 * Shown in place of a data page whose document could not be fetched. Its message is the page's
 * heading and takes the focus, which reads it (an alert around it would read it twice).
 */
export function ErrorPage({ route }: Props) {
  const { message } = route.params;
  const theme = useAppTheme();
  const pageColors = usePageColors();
  const page = useRef<View>(null);
  const heading = useRef<NativeText>(null);
  usePageFocus(page, heading);
  // In place of the details the web page may have drawn ahead of the app, too.
  useEffect(dropDetailsFrame, []);
  return (
    <View
      ref={page}
      role="main"
      style={[styles.page, { backgroundColor: toCss(theme.backgroundColor) }]}
    >
      <View style={styles.column}>
        {/* Named around the picture: the web's picture would otherwise be read a second time. */}
        <View accessible role="img" accessibilityLabel={`${event.brandName} logo`}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" testID="logo" />
        </View>
        <View>
          <Text
            ref={heading}
            role="heading"
            {...focusTargetProps}
            style={[styles.message, { color: toCss(pageColors.errorMessage) }]}
          >
            {message}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { margin: 16, alignItems: 'center' },
  logo: { height: 100, width: 100 },
  message: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
});
