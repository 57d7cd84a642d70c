/** Elevations, the cards' look and the progress ring's stroke. */
export const sizes = {
  appBarElevation: 5,
  cardElevation: 5,
  cardRadius: 10,
  cardBorderWidth: 0.2,
  cardMarginHorizontal: 10,
  cardMarginVertical: 6,
  progressStrokeWidth: 4,
} as const;

/**
 * Home: the logo's box is a share of the screen height, the logo (a square of `logoPixels`)
 * scaled down to fit it; the three runs of text below it, and the light bulb's icon.
 */
export const homeSizes = {
  logoShare: 0.4,
  logoPixels: 640,
  textPadding: 16,
  bottomPadding: 16,
  dateFontSize: 16,
  welcomeFontSize: 22,
  descriptionFontSize: 14,
  descriptionLineHeight: 21,
  lightBulbIcon: 20,
} as const;
