// What the page's first frames share: react-native-web's own base styles, as it orders them,
// so that boxes drawn in the exported HTML lay out as the app's own.
import { ICON_FONT } from '../../src/platform/fonts/iconFont';
import { BRAND_FONT } from '../../src/theme/fonts';
import { TYPESCALE } from '../../src/theme/toolkitSizes';

export const css = (rules: Record<string, readonly string[]>) =>
  Object.entries(rules)
    .map(([selector, declarations]) => `${selector}{${declarations.join(';')}}`)
    .join('');

export const px = (n: number) => `${n}px`;

// react-native-web's own base styles of a view, a text and a text inside a text.
export const VIEW = [
  'align-content:flex-start',
  'align-items:stretch',
  'background-color:rgba(0,0,0,0)',
  'border:0 solid black',
  'box-sizing:border-box',
  'display:flex',
  'flex-basis:auto',
  'flex-direction:column',
  'flex-shrink:0',
  'list-style:none',
  'margin:0',
  'min-height:0',
  'min-width:0',
  'padding:0',
  'position:relative',
  'text-decoration:none',
  'z-index:0',
];
export const TEXT = [
  'background-color:rgba(0,0,0,0)',
  'border:0 solid black',
  'box-sizing:border-box',
  'color:black',
  'display:inline',
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  'list-style:none',
  'margin:0',
  'padding:0',
  'position:relative',
  'text-align:start',
  'text-decoration:none',
  'white-space:pre-wrap',
  'overflow-wrap:break-word',
];
export const NESTED_TEXT = [
  'background-color:rgba(0,0,0,0)',
  'border:0 solid black',
  'box-sizing:border-box',
  'color:inherit',
  'display:inline',
  'font:inherit',
  'list-style:none',
  'margin:0',
  'padding:0',
  'position:relative',
  'text-align:inherit',
  'text-decoration:none',
  'white-space:inherit',
  'overflow-wrap:break-word',
];
/** The app's themed text: the brand face of the type scale's default entry, left to right. */
export const BRAND_TEXT = [
  'text-align:left',
  `font-weight:${TYPESCALE.default.fontWeight}`,
  `letter-spacing:${px(TYPESCALE.default.letterSpacing)}`,
  `font-family:${BRAND_FONT}`,
  'direction:ltr',
];

/** An icon, drawn as its glyph in the icon font. */
export const GLYPH = [
  `font-family:${ICON_FONT}`,
  'font-style:normal',
  'font-weight:normal',
  'user-select:none',
];

/** A scroll view, as react-native-web draws one. */
export const SCROLL_VIEW = [
  'flex-grow:1',
  'flex-shrink:1',
  'overflow-x:hidden',
  'overflow-y:auto',
  'transform:translateZ(0)',
];
