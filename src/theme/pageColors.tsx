import { createContext, useContext, useMemo } from 'react';

import type { Argb } from './color';
import { colors, moreContrastColors as more } from './colors';
import { useIsDark } from './themeHolder';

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

/** The colours under more contrast; only those that fall short on the page's background change. */
export function moreContrastColors(isDark: boolean): PageColors {
  return isDark
    ? // On black the greys and the red already reach it; white text is not drawn on lilac.
      { ...DESIGN_COLORS, brandText: more.brandTextOnBlack, brandMark: more.brandMarkOnBlack }
    : {
        ...DESIGN_COLORS,
        timeFill: more.lilacUnderWhite,
        date: more.greyOnWhite,
        venueName: more.greyOnWhite,
        errorMessage: more.redOnWhite,
      };
}

/** Whether the user asks for more contrast: the app reads the platform's setting once, above it. */
export const MoreContrastContext = createContext(false);

/** The page colours for the current theme and the user's contrast setting. */
export function usePageColors(): PageColors {
  const more = useContext(MoreContrastContext);
  const isDark = useIsDark();
  return useMemo(() => (more ? moreContrastColors(isDark) : DESIGN_COLORS), [more, isDark]);
}
