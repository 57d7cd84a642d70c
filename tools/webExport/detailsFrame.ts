// A talk's address: once the early schedule request (homeFrame.ts) answers, the page's start
// script draws that session's details page as the app draws it, in plain DOM text, so that the
// details paint while the app's scripts are still on their way. The app's own page takes its
// place without a visible change (src/platform/app/detailsFrame.web.ts); wherever the app
// would not open the details the frame draws nothing.
import { DETAILS_FRAME_DONE, DETAILS_FRAME_ID } from '../../src/platform/app/firstFrame';
import { DARK_PREFERENCE_KEY } from '../../src/platform/app/preferenceKeys';
import { ICON_FONT, glyphText } from '../../src/platform/fonts/iconFont';
import { event } from '../../src/common/event';
import { LEVEL_BAR_TEXT, LEVEL_LABEL, sessionPlaceholders } from '../../src/common/texts';
import { toCss } from '../../src/theme/color';
import { colors } from '../../src/theme/colors';
import { brandTheme } from '../../src/theme/brandTheme';
import { DESIGN_COLORS } from '../../src/theme/designColors';
import { sessionDetailsSizes as sized } from '../../src/theme/sizes';
import { BRAND_TEXT, css, px, TEXT, VIEW } from './frameStyles';

const D = `#${DETAILS_FRAME_ID}`;

/** The frame's texts, in the order of the elements that show them. */
export interface FrameTexts {
  readonly texts: readonly [string, string, string, string, string, string, string];
  /** How many level bars are lit. */
  readonly lit: number;
}

/**
 * The source of a function of the schedule document (as JSON.parse gives it) and an id: the
 * texts of the session a talk's address opens (title, speaker, tags, time, hall, level,
 * description), as the schedule page finds it (the first of that id in each hall's list, the
 * first hall first, one with a description) and its details page writes them; null where no
 * card would open, or a value the app's reader would not take as a text stands in the way.
 */
export function sessionFrameSource(): string {
  const halls = JSON.stringify(event.halls.map((hall) => String(hall.roomId)));
  const decided = JSON.stringify(sessionPlaceholders.toBeDecided);
  return (
    `function(d,id){try{var l=d[0].sessions;if(!Array.isArray(l))return null;` +
    // A value's text form: unset reads "null"; anything but a text is the reader's error.
    `var t=function(v){if(v==null)return"null";if(typeof v!=="string")throw 0;return v},` +
    `item=function(s,n){var c=s.categories[n],i=c&&c.categoryItems[0];return i?t(i.name):""};` +
    `for(var h=0;h<2;h++){var s=null;` +
    `for(var i=0;i<l.length&&!s;i++)if(l[i].roomId!=null&&String(l[i].roomId)===${halls}[h]&&l[i].id===id)s=l[i];` +
    `if(!s||t(s.description)==="null")continue;` +
    `var p=s.speakers[0],g=item(s,1),v=item(s,2),at=t(s.startsAt),r=t(s.room);` +
    `return{texts:[t(s.title),p?t(p.name):"",g===""?"":g.split(",").join(" | "),` +
    `at==="null"?${decided}:at.substring(11,16),r==="null"?${decided}:r,v,t(s.description)],` +
    `lit:v==="Advance"?3:v==="Intermediate"?2:1}}` +
    `}catch(e){}return null}`
  );
}

/** The slots of the frame's texts carry this class, in the order of `FrameTexts.texts`. */
const SLOT = 'x';

function glyph(name: string, extra = ''): string {
  return `<div class="glyph${extra}">${glyphText(name)}</div>`;
}

const text = (classes: string, content = '') => `<div class="t ${classes}">${content}</div>`;

/** The page, its texts left empty: no remote text is ever written as markup. */
function frameHtml(): string {
  const bars = text('lb', LEVEL_BAR_TEXT).repeat(3);
  return (
    `<div class="v scroll"><div class="v content">` +
    text(`heading ${SLOT}`) +
    text(`speaker ${SLOT}`) +
    text(`tags ${SLOT}`) +
    `<div class="v row">${glyph('access-time', ' icon')}${text(`rt after ${SLOT}`)}</div>` +
    `<div class="v row">${glyph('location-city', ' icon')}${text(`rt after ${SLOT}`)}</div>` +
    `<div class="v row">${text('rt', LEVEL_LABEL)}${text(`rt level ${SLOT}`)}${bars}</div>` +
    text(`rt desc ${SLOT}`) +
    `</div></div>` +
    `<div class="v bottom"><div class="v fill"><div class="v bar"><div class="v notch"></div></div></div>` +
    `<div class="v slot"><div class="v fab">${glyph('videocam')}</div></div></div>`
  );
}

/** The details page's look in the light brightness, as the app lays it out. */
export function detailsFrameCss(): string {
  const background = toCss(brandTheme('light').backgroundColor);
  const main = toCss(colors.black);
  const secondary = toCss(colors.grey600);
  const notch = sized.fabSize + 2 * sized.notchMargin;
  return css({
    [`${D},${D} .v`]: VIEW,
    [`${D} .t,${D} .glyph`]: TEXT,
    [`${D} .t`]: BRAND_TEXT,
    [D]: ['position:absolute', 'inset:0', 'z-index:1', `background-color:${background}`],
    [`${D} .scroll`]: [
      'flex-grow:1',
      'flex-shrink:1',
      'overflow-x:hidden',
      'overflow-y:auto',
      'transform:translateZ(0)',
    ],
    [`${D} .content`]: [`padding:${px(sized.padding)}`, `padding-bottom:${px(sized.fabSize)}`],
    [`${D} .heading`]: [`font-size:${px(sized.headingFontSize)}`, `color:${main}`],
    [`${D} .speaker`]: [
      `font-size:${px(sized.speakerFontSize)}`,
      `margin-top:${px(sized.textGap)}`,
      `color:${secondary}`,
    ],
    [`${D} .tags`]: [
      `font-size:${px(sized.tagsFontSize)}`,
      `margin-top:${px(sized.textGap)}`,
      `color:${toCss(DESIGN_COLORS.brandText)}`,
    ],
    [`${D} .row`]: ['flex-direction:row', 'align-items:center', `margin-top:${px(sized.rowGap)}`],
    [`${D} .glyph`]: [
      `font-family:${ICON_FONT}`,
      `font-size:${px(sized.icon)}`,
      'font-style:normal',
      'font-weight:normal',
      'user-select:none',
      `color:${toCss(colors.white)}`,
    ],
    [`${D} .icon`]: [`line-height:${px(sized.icon)}`, `color:${main}`],
    [`${D} .rt`]: [`font-size:${px(sized.rowFontSize)}`, `color:${main}`],
    [`${D} .after`]: [`margin-left:${px(sized.textGap)}`],
    [`${D} .level`]: [`margin-right:${px(sized.levelBarGap)}`, `color:${secondary}`],
    [`${D} .lb`]: [
      `height:${px(sized.levelBarHeight)}`,
      `margin-right:${px(sized.levelBarGap)}`,
      `background-color:${toCss(colors.grey500)}`,
    ],
    [`${D} .lb.lit`]: [`background-color:${toCss(DESIGN_COLORS.brandMark)}`],
    [`${D} .desc`]: [`margin-top:${px(sized.rowGap)}`],
    [`${D} .bottom`]: [`height:${px(sized.barHeight)}`],
    [`${D} .fill`]: ['position:absolute', 'inset:0'],
    [`${D} .bar`]: [
      'flex:1 1 0%',
      'overflow:hidden',
      `background-color:${toCss(colors.white)}`,
      `box-shadow:${sized.barShadow}`,
    ],
    [`${D} .notch`]: [
      'position:absolute',
      `top:${px(-notch / 2)}`,
      `right:${px(sized.fabMargin - sized.notchMargin)}`,
      `width:${px(notch)}`,
      `height:${px(notch)}`,
      `border-radius:${px(notch / 2)}`,
      `background-color:${background}`,
    ],
    [`${D} .slot`]: [
      'position:absolute',
      `top:${px(-sized.fabSize / 2)}`,
      `right:${px(sized.fabMargin)}`,
    ],
    [`${D} .fab`]: [
      `width:${px(sized.fabSize)}`,
      `height:${px(sized.fabSize)}`,
      `border-radius:${px(sized.fabSize / 2)}`,
      'align-items:center',
      'justify-content:center',
      'overflow:hidden',
      `background-color:${toCss(DESIGN_COLORS.brandMark)}`,
      `box-shadow:${sized.fabShadow}`,
    ],
  });
}

/**
 * The start script's part at a talk's address (`id`, read from the path), given the early
 * schedule request: draws the frame from its answer, unless the app is done with it by then, a
 * dark brightness is stored or the browser's text size is larger than its default (the app draws
 * those otherwise). Leaving the address first (back) takes the frame away.
 */
export function detailsFrameScript(request: string, id: string): string {
  return (
    `(function(){try{var k=localStorage.getItem(${JSON.stringify(DARK_PREFERENCE_KEY)})}catch(e){return}` +
    `if((k!==null&&k!=="false")||parseFloat(getComputedStyle(document.documentElement).fontSize)>16)return;` +
    `${request}.then(function(r){if(r.ok)return r.clone().json()}).then(function(d){` +
    `var x=d&&(${sessionFrameSource()})(d,${id});if(!x||window.${DETAILS_FRAME_DONE})return;` +
    `var f=document.createElement("div");f.id="${DETAILS_FRAME_ID}";f.innerHTML=${JSON.stringify(frameHtml())};` +
    `var s=f.querySelectorAll(".${SLOT}"),b=f.querySelectorAll(".lb");` +
    `x.texts.forEach(function(v,i){s[i].textContent=v});` +
    `if(x.texts[2]==="")s[2].remove();` +
    `for(var i=0;i<x.lit;i++)b[i].classList.add("lit");` +
    `document.body.appendChild(f);` +
    `addEventListener("popstate",function(){f.remove()})` +
    `}).catch(function(){})})()`
  );
}
