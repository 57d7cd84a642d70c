// A talk's address: once the early schedule request (homeFrame.ts) answers, the page's start
// script draws that session's details page as the app draws it, in plain DOM text, so that the
// details paint while the app's scripts are still on their way. The app's own page takes its
// place without a visible change (src/platform/app/detailsFrame.web.ts); wherever the app
// would not open the details the frame draws nothing.
import {
  DETAILS_FRAME_DONE,
  DETAILS_FRAME_ID,
  DETAILS_LIVE_TAPPED,
} from '../../src/platform/app/firstFrame';
import { DARK_PREFERENCE_KEY } from '../../src/platform/app/preferenceKeys';
import { glyphText } from '../../src/platform/fonts/iconFont';
import { event } from '../../src/common/event';
import { LEVEL_BAR_TEXT, LEVEL_LABEL, sessionPlaceholders } from '../../src/common/texts';
import { speakerLimits } from '../../src/common/limits';
import { LINK_ICONS, OTHER_LINK_ICON, type LinkIconFile } from '../../src/common/linkIcons';
import { toCss } from '../../src/theme/color';
import { colors, focusRing } from '../../src/theme/colors';
import { FORCED_COLORS_CSS } from '../../src/platform/accessibility/forcedColors.web';
import { brandTheme } from '../../src/theme/brandTheme';
import { DESIGN_COLORS } from '../../src/theme/designColors';
import {
  sessionDetailsSizes as sized,
  sizes,
  speakerDetailsSizes as profile,
} from '../../src/theme/sizes';
import { iconButtonSizes } from '../../src/theme/toolkitSizes';
import { BRAND_TEXT, css, GLYPH, px, SCROLL_VIEW, TEXT, VIEW } from './frameStyles';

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
  // Marked as the app marks its bars, for the forced-colours rules they share.
  const bars = `<div class="t lb" data-level-bar="">${LEVEL_BAR_TEXT}</div>`.repeat(3);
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

/** The details pages' look in the light brightness, as the app lays them out. */
export function detailsFrameCss(): string {
  const background = toCss(brandTheme('light').backgroundColor);
  const main = toCss(colors.black);
  const secondary = toCss(colors.grey600);
  const notch = sized.fabSize + 2 * sized.notchMargin;
  const linkBox = profile.linkIcon + 2 * iconButtonSizes.padding;
  return (
    css({
      [`${D},${D} .v`]: VIEW,
      [`${D} .t,${D} .glyph`]: TEXT,
      [`${D} .t`]: BRAND_TEXT,
      [D]: ['position:absolute', 'inset:0', 'z-index:1', `background-color:${background}`],
      [`${D} .scroll`]: SCROLL_VIEW,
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
      [`${D} .glyph`]: [...GLYPH, `font-size:${px(sized.icon)}`, `color:${toCss(colors.white)}`],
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
        // It takes a tap, kept for the app (see detailsFrameScript).
        'cursor:pointer',
      ],
      // A speaker's profile.
      [`${D} .card-box`]: ['flex:1 1 0%'],
      [`${D} .card`]: [
        'flex-grow:1',
        `margin:${px(profile.cardMargin + profile.cardExtraVerticalMargin)} ${px(profile.cardMargin)}`,
        `border-radius:${px(sizes.cardRadius)}`,
        `border-width:${px(sizes.cardBorderWidth)}`,
        `border-color:${toCss(colors.white)}`,
        `background-color:${background}`,
        `box-shadow:${sizes.cardWebShadow}`,
        'overflow:hidden',
      ],
      [`${D} .column`]: [
        'flex:1 1 0%',
        'align-items:center',
        `padding-top:${px(profile.columnPaddingTop)}`,
      ],
      [`${D} .photo,${D} .photo-image`]: [
        `width:${px(2 * profile.photoRadius)}`,
        `height:${px(2 * profile.photoRadius)}`,
        `border-radius:${px(profile.photoRadius)}`,
        'overflow:hidden',
      ],
      [`${D} .photo`]: [
        `background-color:${toCss(colors.photoFill)}`,
        'align-items:center',
        'justify-content:center',
      ],
      [`${D} .pic`]: [
        'position:absolute',
        'inset:0',
        'width:100%',
        'height:100%',
        'z-index:-1',
        'background-position:center',
        'background-repeat:no-repeat',
        'background-size:cover',
      ],
      [`${D} .name,${D} .tagline`]: ['text-align:center', `padding:0 ${px(profile.textInset)}`],
      [`${D} .name`]: [
        `font-size:${px(profile.nameFontSize)}`,
        `margin-top:${px(profile.nameMarginTop)}`,
        `color:${main}`,
      ],
      [`${D} .tagline`]: [
        `font-size:${px(profile.taglineFontSize)}`,
        `color:${toCss(DESIGN_COLORS.brandText)}`,
      ],
      [`${D} .bio`]: [
        'flex:1 1 0%',
        'align-self:stretch',
        `margin:${px(profile.bioMarginTop)} 0 ${px(profile.bioMarginBottom)}`,
        'overflow-x:hidden',
        'overflow-y:auto',
        'overscroll-behavior:none',
        'transform:translateZ(0)',
      ],
      [`${D} .bio-content`]: [`padding:0 ${px(profile.textInset)}`],
      [`${D} .bio-text`]: [`font-size:${px(profile.bioFontSize)}`, `color:${secondary}`],
      [`${D} .links`]: [
        'flex-grow:0',
        'flex-shrink:1',
        'align-self:stretch',
        'flex-direction:row',
        'overflow-x:auto',
        'overflow-y:hidden',
        'transform:translateZ(0)',
        'scrollbar-width:none',
      ],
      [`${D} .links::-webkit-scrollbar`]: ['display:none'],
      [`${D} .link-row`]: ['flex-direction:row', 'flex-grow:1', 'justify-content:center'],
      [`${D} .link,${D} .link-press`]: [`border-radius:${px(linkBox / 2)}`, 'overflow:hidden'],
      [`${D} .link`]: [`width:${px(linkBox)}`, `height:${px(linkBox)}`],
      [`${D} .link-press`]: ['flex-grow:1', 'align-items:center', 'justify-content:center'],
      [`${D} .disc,${D} .link-icon`]: [
        `width:${px(profile.linkIcon)}`,
        `height:${px(profile.linkIcon)}`,
      ],
      [`${D} .disc`]: [
        `border-radius:${px(profile.linkIcon / 2)}`,
        `background-color:${toCss(colors.brand)}`,
      ],
      [`${D} .link-icon`]: ['overflow:hidden'],
    }) + forcedColorsCss()
  );
}

/**
 * In forced colours the app's bars take system colours, and the heading it moves the focus to
 * shows its transparent outline as a ring in the focus's system colour: the frame draws both
 * alike.
 */
function forcedColorsCss(): string {
  const ring = [
    `outline:${px(focusRing.outerWidth)} solid Highlight`,
    `outline-offset:-${px(focusRing.outerWidth)}`,
  ];
  return (
    FORCED_COLORS_CSS +
    `@media (forced-colors: active){${css({ [`${D} .heading,${D} .name`]: ring })}}`
  );
}

/**
 * The start script's part at a details address (`id`, read from the path), given the early
 * request of the page's document: draws the frame from its answer (`find` reads the texts,
 * `fill` writes them into the page `html`), unless the app is done with it by then, a dark
 * brightness is stored or the browser's text size is larger than its default (the app draws
 * those otherwise). Leaving the address first (back) takes the frame away.
 */
function framedScript(request: string, id: string, find: string, html: string, fill: string) {
  return (
    `(function(){try{var k=localStorage.getItem(${JSON.stringify(DARK_PREFERENCE_KEY)})}catch(e){return}` +
    `if((k!==null&&k!=="false")||parseFloat(getComputedStyle(document.documentElement).fontSize)>16)return;` +
    `${request}.then(function(r){if(r.ok)return r.clone().json()}).then(function(d){` +
    `var x=d&&(${find})(d,${id});if(!x||window.${DETAILS_FRAME_DONE})return;` +
    `var f=document.createElement("div");f.id="${DETAILS_FRAME_ID}";f.innerHTML=${JSON.stringify(html)};` +
    `var s=f.querySelectorAll(".${SLOT}");x.texts.forEach(function(v,i){s[i].textContent=v});` +
    `${fill}document.body.appendChild(f);` +
    `addEventListener("popstate",function(){f.remove()})` +
    `}).catch(function(){})})()`
  );
}

/** A talk's details, from the early schedule request. */
export function detailsFrameScript(request: string, id: string): string {
  return framedScript(
    request,
    id,
    sessionFrameSource(),
    frameHtml(),
    `if(x.texts[2]==="")s[2].remove();` +
      `for(var i=0,b=f.querySelectorAll(".lb");i<x.lit;i++){b[i].classList.add("lit");b[i].setAttribute("data-level-bar","lit")}` +
      // A tap on the live-stream button is kept for the app's page, which opens its dialog.
      `f.querySelector(".fab").addEventListener("click",function(){f.setAttribute("${DETAILS_LIVE_TAPPED}","")});`,
  );
}

/** What a speaker's profile draws, as `speakerFrameSource` finds it. */
export interface SpeakerFrameTexts {
  /** Name (shortened as the profile shortens it), tagline and bio. */
  readonly texts: readonly [string, string, string];
  /** The photo's address; empty for none. */
  readonly photo: string;
  /** Each link's title, in order: it chooses the icon. */
  readonly links: readonly string[];
}

/**
 * The source of a function of the speakers document (as JSON.parse gives it) and an id: the
 * first speaker of that id, as the speakers page finds it, with the texts its profile draws;
 * null for none, or where a value the app's reader would not take as a text stands in the way.
 */
export function speakerFrameSource(): string {
  const limit = speakerLimits.name;
  return (
    `function(d,id){try{if(!Array.isArray(d)||id.charCodeAt(0)===0)return null;` +
    `var t=function(v){if(v==null)return"";if(typeof v!=="string")throw 0;return v};` +
    `for(var i=0;i<d.length;i++){var s=d[i];if(s.id!==id)continue;` +
    `if(!Array.isArray(s.links))return null;var n=t(s.fullName);` +
    `return{texts:[n.length>${limit}?n.substring(0,${limit - 3})+"...":n,t(s.tagLine),t(s.bio)],` +
    `photo:t(s.profilePicture),links:s.links.map(function(l){return t(l.title)})}}` +
    `}catch(e){}return null}`
  );
}

/** An image as react-native-web draws one: its box, and the picture as the box's background. */
const PICTURE = '<div class="v pic"></div>';

function speakerHtml(): string {
  return (
    `<div class="v card-box"><div class="v card"><div class="v column">` +
    `<div class="v photo"></div>` +
    text(`name ${SLOT}`) +
    text(`tagline ${SLOT}`) +
    `<div class="v bio"><div class="v bio-content">${text(`bio-text ${SLOT}`)}</div></div>` +
    `<div class="v links"><div class="v link-row"></div></div>` +
    `</div></div></div>`
  );
}

/** A speaker's profile, from the early speakers request; `icons`: the link icons' addresses. */
export function speakerFrameScript(
  request: string,
  id: string,
  icons: Readonly<Record<LinkIconFile, string>>,
): string {
  const titled = Object.fromEntries(
    Object.entries(LINK_ICONS).map(([title, file]) => [title, icons[file]]),
  );
  // Remote addresses go into a style through the DOM, as react-native-web writes them.
  const picture = (box: string, url: string) =>
    `${box}.innerHTML=${JSON.stringify(PICTURE)};${box}.firstChild.style.backgroundImage='url("'+${url}+'")';`;
  return framedScript(
    request,
    id,
    speakerFrameSource(),
    speakerHtml(),
    `if(x.photo){var p=document.createElement("div");p.className="v photo-image";` +
      `${picture('p', 'x.photo')}f.querySelector(".photo").appendChild(p)}` +
      `var I=${JSON.stringify(titled)},row=f.querySelector(".link-row");` +
      `x.links.forEach(function(l){var own=Object.prototype.hasOwnProperty.call(I,l),` +
      `c=document.createElement("div"),a=document.createElement("div"),m=document.createElement("div");` +
      `c.className="v link";a.className="v link-press";m.className="v link-icon";` +
      `${picture('m', `(own?I[l]:${JSON.stringify(icons[OTHER_LINK_ICON])})`)}` +
      `if(own)a.appendChild(m);else{var disc=document.createElement("div");disc.className="v disc";disc.appendChild(m);a.appendChild(disc)}` +
      `c.appendChild(a);row.appendChild(c)});`,
  );
}
