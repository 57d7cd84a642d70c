import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';

import { LOGO } from '../platform/logo';
import type { RootStackParamList } from '../common/routes';
import { toCss } from '../common/color';
import { colors } from '../common/constants';
import { event } from '../common/event';
import { useAppTheme } from './utils/themeHolder';
import { Text } from './utils/themedText';

type Props = NativeStackScreenProps<RootStackParamList, 'Error'>;

/** Shown in place of a data page whose document could not be fetched. */
export function ErrorPage({ route }: Props) {
  const { message } = route.params;
  const theme = useAppTheme();
  return (
    <View role="main" style={[styles.page, { backgroundColor: toCss(theme.backgroundColor) }]}>
      <View style={styles.column}>
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={`${event.brandName} logo`}
        />
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { margin: 16, alignItems: 'center' },
  logo: { height: 100, width: 100 },
  message: { color: toCss(colors.red), fontSize: 20, fontWeight: '500', textAlign: 'center' },
});
