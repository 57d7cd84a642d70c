import { Asset } from 'expo-asset';
import { useEffect, useEffectEvent, type SyntheticEvent } from 'react';

import {
  FIRST_FRAME_ID,
  FRAME_TAP_ATTRIBUTE,
  FRAME_TAPS_ATTRIBUTE,
  LOGO_WAIT_MS,
  type FrameTap,
} from '../app/firstFrame';
import type { HomeLogoProps } from './homeLogo';
import { LOGO } from './logo';

const TAPS: readonly string[] = ['menu', 'switch-background'] satisfies FrameTap[];

function isFrameTap(tap: string): tap is FrameTap {
  return TAPS.includes(tap);
}

interface TakeOver {
  readonly taps: FrameTap[];
  /** The frame's control that had the keyboard's focus. */
  readonly focused: FrameTap | undefined;
}

/** Removes the page's first frame, giving the taps it caught (none once it has gone). */
function takeOverFirstFrame(): TakeOver {
  const frame = document.getElementById(FIRST_FRAME_ID);
  if (!frame) return { taps: [], focused: undefined };
  const taps = (frame.getAttribute(FRAME_TAPS_ATTRIBUTE) ?? '').split(' ').filter(isFrameTap);
  const control = frame.contains(document.activeElement)
    ? document.activeElement?.closest(`[${FRAME_TAP_ATTRIBUTE}]`)?.getAttribute(FRAME_TAP_ATTRIBUTE)
    : undefined;
  frame.remove();
  return { taps, focused: control && isFrameTap(control) ? control : undefined };
}

/**
 * The logo as a plain image: it paints in the frame it is drawn in, as the page's first frame's
 * own copy of it does, where react-native-web's image waits for its load event to draw anything.
 * Once it is decoded the home page has painted, and the first frame goes (a logo that never
 * arrives holds it back only so long).
 */
export function HomeLogo({ size, accessibilityLabel, onTakeOver }: HomeLogoProps) {
  const takeOver = () => {
    const { taps, focused } = takeOverFirstFrame();
    onTakeOver(taps, focused);
  };
  const takeOverLate = useEffectEvent(takeOver);
  useEffect(() => {
    const timer = setTimeout(takeOverLate, LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const ready = (event: SyntheticEvent<HTMLImageElement>) => {
    void event.currentTarget
      .decode()
      .catch(() => undefined)
      .then(takeOver);
  };
  return (
    <img
      // On the web a packaged image is the number of its asset.
      src={Asset.fromModule(LOGO as number).uri}
      alt={accessibilityLabel}
      draggable={false}
      style={size}
      onLoad={ready}
      onError={ready}
    />
  );
}
