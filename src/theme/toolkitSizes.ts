// Sizes and type scale of the Material 3 components the app draws. Free of React Native, so that
// the web export can draw the home page's first frame in HTML from the same figures.

const regular = { fontWeight: '400', letterSpacing: 0 } as const;
const medium = { fontWeight: '500', letterSpacing: 0.15 } as const;

/** The Material 3 type scale entries the app draws; `medium` ones use the medium family. */
export const TYPESCALE = {
  default: { ...regular, medium: false },
  titleLarge: { ...regular, lineHeight: 28, fontSize: 22, medium: false },
  headlineSmall: { ...regular, lineHeight: 32, fontSize: 24, medium: false },
  labelLarge: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14, medium: true },
} as const;

export type TypescaleKey = keyof typeof TYPESCALE;

/** Material 3 small app bar. */
export const appBarSizes = {
  height: 64,
  paddingHorizontal: 4,
  /** A missing side's spacer, where the title is centred (iOS). */
  centredSpacer: 52,
  /** Its elevation where the platform draws none: a box shadow. */
  webShadow: '0px 2px 5px rgba(0, 0, 0, 0.3)',
} as const;

/** Material 3 standard icon button: the icon plus this padding on each side, then a margin. */
export const iconButtonSizes = { padding: 8, margin: 6, hitSlop: 10, defaultIcon: 24 } as const;
