import { useCallback, type RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view and what it holds out of the tab order and the accessibility tree (the `inert`
 * attribute, which react-native-web does not pass through), and out of reach of clicks.
 */
export function useInert(inert: boolean): RefCallback<View> {
  return useCallback(
    (view: View | null) => {
      // On the web a view is its element.
      if (view) (view as unknown as HTMLElement).inert = inert;
    },
    [inert],
  );
}
