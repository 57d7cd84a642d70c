import { StyleSheet, Text, View } from 'react-native';

import { toCss } from '../../theme/color';
import { colors } from '../../theme/colors';

/** Stands in the map's box where no map can be drawn (no key, or no network). */
export function MapPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.box} testID="map-placeholder">
      {/* The page names the place below the box: readers hear it there, once. */}
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: toCss(colors.grey400),
    borderRadius: 4,
    padding: 16,
  },
  label: { color: toCss(colors.grey600), fontSize: 14, textAlign: 'center' },
});
