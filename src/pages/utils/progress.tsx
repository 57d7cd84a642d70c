import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { sizes } from '../../common/constants';

// Paper draws its arc with a stroke of a tenth of its size.
const SPINNER_SIZE = sizes.progressStrokeWidth * 10;

/** The circular, indeterminate progress indicator of a page still waiting for its data. */
export function Progress() {
  return (
    <View style={styles.centre} testID="progress">
      <ActivityIndicator size={SPINNER_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
