// The design's colours as a browser reports computed styles, written out on purpose rather
// than derived from the app's constants, so a wrong constant shows up here.
export const BRAND = 'rgb(103, 58, 183)';
export const PHOTO_FILL = 'rgb(199, 183, 228)';
export const GREY_500 = 'rgb(158, 158, 158)';
export const GREY_600 = 'rgb(117, 117, 117)';
export const GREY_700 = 'rgb(97, 97, 97)';
export const GREY_900 = 'rgb(33, 33, 33)';
export const BLACK = 'rgb(0, 0, 0)';
export const WHITE = 'rgb(255, 255, 255)';
