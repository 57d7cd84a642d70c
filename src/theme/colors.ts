import { event } from '../common/event';
import { hexToColor } from './color';

/** Colours with a meaning, as ARGB. */
export const colors = {
  white: 0xffffffff,
  black: 0xff000000,
  brand: hexToColor(event.colors.brand),
  photoFill: hexToColor(event.colors.photoFill),
  grey600: 0xff757575,
  grey500: 0xff9e9e9e,
  grey400: 0xffbdbdbd,
  grey700: 0xff616161,
  grey900: 0xff212121,
  red: 0xfff44336,
  /** Status and navigation bars over a light page: white at 10 % opacity. */
  translucentWhite: 0x1affffff,
} as const;

/**
 * The keyboard focus ring, drawn just inside a control: a light band at its edge around a
 * dark one, so that one of the two stands out by far (3:1 and more) on any colour the control
 * or its page may have, and on its own covers more than a 2 px outline around the control.
 */
export const focusRing = {
  outer: colors.white,
  outerWidth: 3,
  inner: colors.black,
  innerWidth: 3,
} as const;
