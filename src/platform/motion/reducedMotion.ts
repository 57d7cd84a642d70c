import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone's reduce-motion setting is on: drawers, pagers and dialogs then appear at
 * once. Read after the first frame (the setting arrives asynchronously) and followed as it changes.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // Only a setting that is on changes the first frame's answer.
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      if (live && value) setReduced(true);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
