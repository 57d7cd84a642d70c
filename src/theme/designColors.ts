// The design's page colours, free of React: the web export's first frames draw in them too.
import type { Argb } from './color';
import { colors } from './colors';

/** The colours that the user's contrast setting changes, by what they colour. */
export interface PageColors {
  /** The circle behind a session's start time, and the dialog's Close button. */
  readonly timeFill: Argb;
  /** The home page's date. */
  readonly date: Argb;
  readonly venueName: Argb;
  readonly errorMessage: Argb;
  /** Tags, taglines and the drawer's current entry. */
  readonly brandText: Argb;
  /** The selected tab's indicator, the live-stream button and the lit level bars. */
  readonly brandMark: Argb;
}

/** The design's colours: what every page shows unless the user asks for more contrast. */
export const DESIGN_COLORS: PageColors = {
  timeFill: colors.photoFill,
  date: colors.grey500,
  venueName: colors.grey400,
  errorMessage: colors.red,
  brandText: colors.brand,
  brandMark: colors.brand,
};
