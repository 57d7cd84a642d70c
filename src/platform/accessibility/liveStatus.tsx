import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

interface LiveStatusProps {
  /** What readers are told, as it changes; empty says nothing. */
  readonly message: string;
}

/**
 * A page's status for readers only, said politely whenever it changes: Android's readers
 * follow a live region; iOS has none, so the message is announced.
 */
export function LiveStatus({ message }: LiveStatusProps) {
  const android = Platform.OS === 'android';
  useEffect(() => {
    if (!android && message !== '') AccessibilityInfo.announceForAccessibility(message);
  }, [android, message]);
  if (!android) return null;
  return (
    <View
      accessible
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      style={styles.unseen}
      testID="live-status"
    />
  );
}

const styles = StyleSheet.create({
  // Drawn nowhere, yet in the readers' tree, where the live region must stay.
  unseen: { position: 'absolute', width: 1, height: 1 },
});
