import type { Argb } from './color';

/**
 * The colours drawn instead of the design's when the user asks for more contrast: each the
 * nearest of the same hue that reaches 4.5:1 as text, or 3:1 as a mark or control, on the page
 * it stands on (`nearestWithContrast`). The design's own colours stay the default look.
 */
export const moreContrastColors = {
  /** The circle behind a start time and the dialog's Close, under white text (#c7b7e4 reaches 1.85:1). */
  lilacUnderWhite: 0xff8764c5,
  /** Grey text on white: the home page's date (#9e9e9e) and the venue's name (#bdbdbd). */
  greyOnWhite: 0xff767676,
  /** The error message on white (#f44336 reaches 3.68:1). */
  redOnWhite: 0xffe91c0d,
  /** Brand text on black: tags, taglines, the drawer's current entry (#673ab7 reaches 2.86:1). */
  brandTextOnBlack: 0xff865fcc,
  /** Brand marks on black: the selected tab's indicator, the live-stream button, lit level bars. */
  brandMarkOnBlack: 0xff6b3cbe,
} as const satisfies Record<string, Argb>;
