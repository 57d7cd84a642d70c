import type { ViewStyle } from 'react-native';

/**
 * The drawer's look with reduced motion: the browser's drawer slides and its scrim fades by CSS
 * transitions, which this turns off, so both appear and go at once.
 */
export function stillDrawerStyle(reduced: boolean): ViewStyle | undefined {
  return reduced ? ({ transition: 'none' } as ViewStyle) : undefined;
}
