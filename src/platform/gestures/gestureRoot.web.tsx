import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On the web the drawer and tabs use plain pointer events: no gesture library to set up. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
