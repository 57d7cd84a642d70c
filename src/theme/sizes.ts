/** Elevations, the cards' look and the progress ring's stroke. */
export const sizes = {
  appBarElevation: 5,
  cardElevation: 5,
  cardRadius: 10,
  cardBorderWidth: 0.2,
  cardMarginHorizontal: 10,
  cardMarginVertical: 6,
  cardWebShadow: '0px 3px 5px rgba(0, 0, 0, 0.25)',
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

/**
 * A session's details page: its texts' sizes, the rows' icons and gaps, the level bars, and the
 * bottom bar with the live-stream button docked in its notch. The web export draws the page's
 * first frame from these too.
 */
export const sessionDetailsSizes = {
  padding: 16,
  headingFontSize: 30,
  speakerFontSize: 25,
  tagsFontSize: 20,
  rowFontSize: 18,
  /** Between the heading's lines of text. */
  textGap: 8,
  /** Above each row and the description. */
  rowGap: 16,
  icon: 24,
  levelBarHeight: 18,
  levelBarGap: 8,
  barHeight: 40,
  fabSize: 56,
  fabMargin: 16,
  /** The notch leaves a ring this wide around the docked button. */
  notchMargin: 4,
  barShadow: '0px -2px 10px rgba(0, 0, 0, 0.2)',
  fabShadow: '0px 1px 4px rgba(0, 0, 0, 0.35)',
} as const;

/** A speaker's profile: one card round the photo, name, tagline, bio and link buttons. */
export const speakerDetailsSizes = {
  photoRadius: 50,
  cardMargin: 18,
  /** Added above and below the card. */
  cardExtraVerticalMargin: 10,
  columnPaddingTop: 8,
  nameFontSize: 22,
  nameMarginTop: 8,
  taglineFontSize: 14,
  bioFontSize: 14,
  bioMarginTop: 8,
  bioMarginBottom: 5,
  /** Keeps the texts off the card's rounded edge. */
  textInset: 16,
  linkIcon: 24,
} as const;
