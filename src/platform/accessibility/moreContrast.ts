import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the phone asks for more contrast: Android's high-contrast text, iOS's darker system
 * colours (what React Native lets an app read of Increase Contrast). Read after the first frame
 * and followed as it changes.
 */
export function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const android = Platform.OS === 'android';
    if (!android && Platform.OS !== 'ios') return undefined;
    let live = true;
    const read = android
      ? AccessibilityInfo.isHighTextContrastEnabled
      : AccessibilityInfo.isDarkerSystemColorsEnabled;
    read().then(
      (value) => {
        if (live && value) setMore(true);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(
      android ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
      setMore,
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return more;
}
