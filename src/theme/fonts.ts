/** The brand's font family, packaged with the app. */
export const BRAND_FONT = 'GoogleSans';
