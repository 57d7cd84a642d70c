import { event } from '../common/event';
import { hexToColor, nearestWithContrast, type Argb } from './color';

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
 * The colours drawn instead of the design's when the user asks for more contrast: each the
 * nearest of the same hue that reaches 4.5:1 as text, or 3:1 as a mark or control, on the page
 * it stands on (`nearestWithContrast`). The design's own colours stay the default look.
 */
export const moreContrastColors = {
  /** The circle behind a start time and the dialog's Close, under white text (Velocon's #c7b7e4: 1.85:1). */
  lilacUnderWhite: nearestWithContrast(colors.photoFill, colors.white, 4.5),
  /** Grey text on white: the home page's date (#9e9e9e) and the venue's name (#bdbdbd). */
  greyOnWhite: 0xff767676,
  /** The error message on white (#f44336 reaches 3.68:1). */
  redOnWhite: 0xffe91c0d,
  /** Brand text on black: tags, taglines, the drawer's current entry (Velocon's #673ab7: 2.86:1). */
  brandTextOnBlack: nearestWithContrast(colors.brand, colors.black, 4.5),
  /** Brand marks on black: the selected tab's indicator, the live-stream button, lit level bars. */
  brandMarkOnBlack: nearestWithContrast(colors.brand, colors.black, 3),
} as const satisfies Record<string, Argb>;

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
