import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view and what it holds out of reach of the keyboard and the screen reader. Phones have
 * no such attribute: there the view's own `aria-hidden` keeps readers out.
 */
export function useInert(_inert: boolean): RefCallback<View> | undefined {
  return undefined;
}
