import { Image } from 'react-native';

import type { FrameTap } from '../app/firstFrame';
import { LOGO } from './logo';

export interface HomeLogoProps {
  readonly size: { readonly width: number; readonly height: number };
  readonly accessibilityLabel: string;
  /**
   * On the web, once the page's first frame has given way to the app: the taps it caught, and
   * the control that had the keyboard's focus there, if one had.
   */
  readonly onTakeOver: (taps: readonly FrameTap[], focused: FrameTap | undefined) => void;
}

/** The home page's logo, drawn at the given size; phones have no first frame to take over. */
export function HomeLogo({ size, accessibilityLabel }: HomeLogoProps) {
  return (
    <Image
      source={LOGO}
      style={size}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
