import { createContext, useContext, useMemo } from 'react';

import { moreContrastColors as more } from './colors';
import { DESIGN_COLORS, type PageColors } from './designColors';
import { useIsDark } from './themeHolder';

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
