// The home page's first frame, drawn in the exported page's HTML and CSS so that it paints as
// soon as the page and the logo arrive, before any script has run. It copies what the app's
// first frame draws (app bar with its two buttons, logo, the three runs of text) from the same
// texts, colours and sizes, in boxes laid out as react-native-web lays out the app's own, so that
// nothing moves when the app's home page takes its place (src/platform/images/homeLogo.web.tsx). It
// shows only at the home page's address; taps on its buttons are kept for the app to replay.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { toCss } from '../../src/theme/color';
import { colors } from '../../src/theme/colors';
import { homeSizes } from '../../src/theme/sizes';
import { texts } from '../../src/common/texts';
import {
  FIRST_FRAME_ID,
  FRAME_TAP_ATTRIBUTE,
  FRAME_TAPS_ATTRIBUTE,
  LOGO_WAIT_MS,
  PAGE_FONTS_ID,
  type FrameTap,
} from '../../src/platform/app/firstFrame';
import { fontFaceRule, webFontFaces } from '../../src/platform/fonts/fontRanges';
import { glyphText, type IconName } from '../../src/platform/fonts/iconFont';
import { appBarSizes, iconButtonSizes, TYPESCALE } from '../../src/theme/toolkitSizes';
import { BRAND_FONT } from '../../src/theme/fonts';
import { brandTheme } from '../../src/theme/brandTheme';
import { pageDocuments } from '../../src/common/documentAddresses';
import { MAIN_PATHS, PAGE_CHUNKS, type MainPage } from '../../src/common/mainPaths';
import { GET_OPTIONS } from '../../src/platform/network/http';
import {
  EARLY_REQUESTS,
  EARLY_WORKER,
  EARLY_WORKER_FAILED,
} from '../../src/platform/network/earlyRequests.web';
import { exportedAssets, exportedFile, exportedScript } from './webHead';
import { detailsFrameCss, detailsFrameScript, speakerFrameScript } from './detailsFrame';
import type { LinkIconFile } from '../../src/common/linkIcons';
import { BRAND_TEXT, css, GLYPH, NESTED_TEXT, px, SCROLL_VIEW, TEXT, VIEW } from './frameStyles';

/** Where the export's files are, as the page addresses them. */
export interface FrameAssets {
  readonly logo: string;
  readonly fonts: Readonly<Record<string, string>>;
  /** The later pages' code, by drawer page: each page's address needs its chunk. */
  readonly laterPages?: Readonly<Record<MainPage, string>>;
  /** The reader worker's script, which a data page's address starts at once. */
  readonly readerWorker?: string;
  /** The speakers' link icons, which a speaker's address draws ahead of the app. */
  readonly linkIcons?: Readonly<Record<LinkIconFile, string>>;
  /** The document addresses the app's script fetches: the page sends only those early. */
  readonly fetched?: (url: string) => boolean;
}

/** A drawer page's address (the app's, under the base) and the documents it fetches. */
interface EarlyPage {
  readonly path: string;
  readonly documents: readonly string[];
  readonly chunk?: string;
}

/** Every drawer page, with the documents of the build's addresses that the app fetches. */
function earlyPages(
  fetched: (url: string) => boolean,
  chunks: FrameAssets['laterPages'],
): EarlyPage[] {
  return (Object.entries(MAIN_PATHS) as [MainPage, string][]).map(([page, path]) => ({
    path: `/${path}`,
    documents: pageDocuments(page).filter(fetched),
    chunk: chunks?.[page],
  }));
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const F = `#${FIRST_FRAME_ID}`;

/** The screen's height as the app reads it (whole pixels), and a share of it. */
const SCREEN_HEIGHT = 'round(100dvh,1px)';
const SCREEN_WIDTH = 'round(100dvw,1px)';
const logoBoxHeight = `calc(${homeSizes.logoShare} * ${SCREEN_HEIGHT})`;
const logoSide = `min(${px(homeSizes.logoPixels)},${SCREEN_WIDTH},${logoBoxHeight})`;

function frameCss(): string {
  const background = toCss(brandTheme('light').backgroundColor);
  const tint = toCss(colors.grey600);
  const textSelectors = [`${F} .glyph`, `${F} .title`, `${F} .date`].join(',');
  const nestedTexts = [`${F} .welcome`, `${F} .description`].join(',');
  return css({
    // react-native-web's page reset, ahead of its script.
    html: ['-webkit-text-size-adjust:100%', 'text-size-adjust:100%'],
    // Its base styles first, as it orders them, then each element's own.
    [`${F},${F} .v`]: VIEW,
    [textSelectors]: TEXT,
    [nestedTexts]: NESTED_TEXT,
    [`${F} .title,${F} .date,${nestedTexts}`]: BRAND_TEXT,
    [F]: ['position:absolute', 'inset:0', 'z-index:1', `background-color:${background}`],
    [`html.away ${F}`]: ['display:none'],
    [`${F} .bar`]: [
      'z-index:1',
      `background-color:${background}`,
      `box-shadow:${appBarSizes.webShadow}`,
    ],
    [`${F} .row`]: [
      'flex-direction:row',
      'align-items:center',
      `height:${px(appBarSizes.height)}`,
      `padding:0 ${px(appBarSizes.paddingHorizontal)}`,
    ],
    [`${F} .button`]: [
      'border-width:0',
      `margin:${px(iconButtonSizes.margin)}`,
      'overflow:hidden',
      'cursor:pointer',
    ],
    [`${F} .press`]: [
      'overflow:hidden',
      'align-items:center',
      'flex-grow:1',
      'justify-content:center',
    ],
    [`${F} .icon`]: ['align-items:center', 'justify-content:center'],
    [`${F} .fill`]: ['position:absolute', 'inset:0'],
    [`${F} .glyph`]: [...GLYPH, `color:${tint}`],
    [`${F} .heading`]: ['flex:1 1 0%'],
    [`${F} .title`]: [
      'max-width:100%',
      'overflow:hidden',
      'text-overflow:ellipsis',
      'white-space:nowrap',
      'overflow-wrap:normal',
      `line-height:${px(TYPESCALE.titleLarge.lineHeight)}`,
      `font-size:${px(TYPESCALE.titleLarge.fontSize)}`,
      `color:${tint}`,
    ],
    [`${F} .main`]: ['flex:1 1 0%'],
    [`${F} .scroll`]: SCROLL_VIEW,
    [`${F} .content`]: [`padding-bottom:${px(homeSizes.bottomPadding)}`],
    [`${F} .logo-box`]: [
      'align-items:center',
      'justify-content:center',
      `height:calc(${homeSizes.logoShare} * 100vh)`,
      `height:${logoBoxHeight}`,
    ],
    [`${F} .logo`]: [`width:${logoSide}`, `height:${logoSide}`],
    [`${F} .date`]: [
      `color:${toCss(colors.grey500)}`,
      `font-size:${px(homeSizes.dateFontSize)}`,
      `padding:0 ${px(homeSizes.textPadding)}`,
    ],
    [`${F} .welcome`]: [
      `color:${toCss(colors.black)}`,
      `font-size:${px(homeSizes.welcomeFontSize)}`,
    ],
    [`${F} .description`]: [
      `color:${toCss(colors.grey600)}`,
      `font-size:${px(homeSizes.descriptionFontSize)}`,
      `line-height:${px(homeSizes.descriptionLineHeight)}`,
    ],
  });
}

/**
 * An app bar button: the icon in its round box, as the app's icon button nests it. It takes the
 * keyboard's focus as the app's does, and hands it to that one at take-over.
 */
function button(tap: FrameTap, icon: IconName, size: number, label: string): string {
  const box = size + 2 * iconButtonSizes.padding;
  return (
    `<div class="v button" role="button" tabindex="0" aria-label="${escapeHtml(label)}" ${FRAME_TAP_ATTRIBUTE}="${tap}" style="width:${px(box)};height:${px(box)};border-radius:${px(box / 2)}">` +
    `<div class="v press"><div class="v icon" style="width:${px(size)};height:${px(size)}">` +
    `<div class="v fill"><div class="glyph" dir="auto" style="font-size:${px(size)}">${glyphText(icon)}</div></div>` +
    `</div></div></div>`
  );
}

function frameHtml(logo: string): string {
  return (
    `<div id="${FIRST_FRAME_ID}">` +
    `<div class="v bar"><div class="v row">` +
    button('menu', 'menu', iconButtonSizes.defaultIcon, texts.openMenu) +
    `<div class="v heading"><div class="title" dir="auto">${escapeHtml(texts.homeTitle)}</div></div>` +
    button(
      'switch-background',
      'lightbulb-outline',
      homeSizes.lightBulbIcon,
      texts.switchBackground,
    ) +
    `</div></div>` +
    `<div class="v main"><div class="v scroll"><div class="v content">` +
    `<div class="v logo-box"><img class="logo" src="${logo}" alt="" fetchpriority="high" draggable="false" /></div>` +
    `<div class="date" dir="auto">${escapeHtml(texts.date)}` +
    `<span class="welcome">${escapeHtml(texts.welcome)}</span>` +
    `<span class="description">${escapeHtml(texts.eventDescription)}</span></div>` +
    `</div></div></div></div>`
  );
}

/**
 * Runs before the body is drawn: elsewhere than the home page's address the frame stays hidden
 * (the app opens another page there); taps on the frame's buttons are kept, in order.
 */
function frameScript(baseUrl: string): string {
  const homes = JSON.stringify([
    `${baseUrl}/`,
    `${baseUrl}/index.html`,
    ...(baseUrl ? [baseUrl] : []),
  ]);
  return (
    `(function(){` +
    `if(${homes}.indexOf(location.pathname)<0)document.documentElement.classList.add("away");` +
    `function k(e){` +
    `var t=e.target instanceof Element&&e.target.closest("[${FRAME_TAP_ATTRIBUTE}]"),` +
    `f=t&&t.closest("#${FIRST_FRAME_ID}");` +
    `if(f)f.setAttribute("${FRAME_TAPS_ATTRIBUTE}",((f.getAttribute("${FRAME_TAPS_ATTRIBUTE}")||"")+" "+t.getAttribute("${FRAME_TAP_ATTRIBUTE}")).trim());` +
    `return f}` +
    `document.addEventListener("click",k,true);` +
    // Enter and Space press a focused button, as on the app's own.
    `document.addEventListener("keydown",function(e){` +
    `if((e.key==="Enter"||e.key===" ")&&k(e))e.preventDefault()` +
    `},true)})()`
  );
}

/** The export's script tags, which run the app. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * At a drawer page's address (a details address too), its documents' requests, the reader
 * worker and the later pages' code are sent at once, beside the app's own script, rather than
 * once it has run: the app takes the requests and the worker (earlyRequests.web.ts), each once.
 */
function aheadOfTheApp(
  baseUrl: string,
  { laterPages, readerWorker, linkIcons, fetched = () => true }: FrameAssets,
): string {
  const preload =
    'if(page.chunk){var l=document.createElement("link");l.rel="preload";l.as="script";' +
    'l.href=page.chunk;document.head.appendChild(l)}';
  // The worker the app takes (takeEarlyWorker), marked should its script fail meanwhile.
  const worker = readerWorker
    ? `if(page.documents.length>0){var w=new Worker(${JSON.stringify(readerWorker)});` +
      `w.onerror=function(){w.${EARLY_WORKER_FAILED}=true};window.${EARLY_WORKER}=w}`
    : '';
  // At a talk's or a speaker's address its page is drawn from the first of its document's
  // requests.
  const atDetails = (page: MainPage, draw: (request: string) => string) => {
    const [url] = pageDocuments(page).filter(fetched);
    if (!url) return '';
    const request = `sent[${JSON.stringify(url)}]`;
    return (
      `(function(){var m=/^\\/${MAIN_PATHS[page]}\\/([^/]+)\\/?$/.exec(p),id;try{id=m&&decodeURIComponent(m[1])}catch(e){}` +
      `if(id&&${request})${draw(`${request}[0]`)}})();`
    );
  };
  const details =
    atDetails('Schedule', (request) => detailsFrameScript(request, 'id')) +
    (linkIcons
      ? atDetails('Speakers', (request) => speakerFrameScript(request, 'id', linkIcons))
      : '');
  return (
    `(function(){var p=location.pathname,b=${JSON.stringify(baseUrl)};` +
    `if(b&&p.indexOf(b+"/")===0)p=p.slice(b.length);` +
    `var sent={};window.${EARLY_REQUESTS}=sent;` +
    `${JSON.stringify(earlyPages(fetched, laterPages))}.forEach(function(page){` +
    `if(p!==page.path&&p.indexOf(page.path+"/")!==0)return;${preload}${worker}` +
    `page.documents.forEach(function(url){var f=fetch(url,${JSON.stringify(GET_OPTIONS)});` +
    // A failure is the app's to hear when it takes the request.
    `f.catch(function(){});(sent[url]=sent[url]||[]).push(f)})});${details}})()`
  );
}

/**
 * Fetches and runs the app's scripts once the frame has painted with its logo (at once where the
 * frame is hidden): the logo has the line to itself, and the scripts' long first task never holds
 * back its paint. The frame keeps the taps made until the app takes over.
 */
function startScript(scripts: readonly string[], baseUrl: string, assets: FrameAssets): string {
  return (
    `(function(){var started=false;` +
    `function start(){if(started)return;started=true;${JSON.stringify(scripts)}.forEach(function(src){` +
    `var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s)})}` +
    `var logo=document.querySelector("#${FIRST_FRAME_ID} img");` +
    `if(!logo||document.documentElement.classList.contains("away")){${aheadOfTheApp(baseUrl, assets)};return start()}` +
    `function painted(){requestAnimationFrame(function(){setTimeout(start)})}` +
    `setTimeout(start,${LOGO_WAIT_MS});` +
    `if(logo.complete)painted();` +
    `else{logo.addEventListener("load",painted);logo.addEventListener("error",painted)}` +
    `})()`
  );
}

/**
 * The page with the home page's first frame: fonts and style in the head, the frame in the body,
 * and the app's scripts fetched once it has painted.
 */
export function withHomeFrame(html: string, baseUrl: string, assets: FrameAssets): string {
  const fonts = webFontFaces(BRAND_FONT)
    .map((face) => {
      const url = assets.fonts[face.file];
      if (!url) throw new Error(`No address for the font ${face.file}`);
      return fontFaceRule(face, url);
    })
    .join('');
  if (html.includes(`id="${FIRST_FRAME_ID}"`)) return html;
  const scripts = [...html.matchAll(APP_SCRIPT)].map(([, src]) => src ?? '');
  const head =
    `<style id="${PAGE_FONTS_ID}">${fonts}</style>` +
    `<style>${frameCss()}${detailsFrameCss()}</style>` +
    // Without scripts the app never comes: the page's own message shows instead of the frame.
    `<noscript><style>#${FIRST_FRAME_ID}{display:none}</style></noscript>` +
    `<script>${frameScript(baseUrl)}</script>`;
  return html
    .replace(APP_SCRIPT, '')
    .replace('</head>', `${head}</head>`)
    .replace(/(<div id="root"><\/div>)/, `$1${frameHtml(assets.logo)}`)
    .replace('</body>', `<script>${startScript(scripts, baseUrl, assets)}</script></body>`);
}

/** The addresses of an export's link icons. */
export function exportedLinkIcons(outDir: string): Record<LinkIconFile, string> {
  const address = exportedAssets(outDir);
  const icon = (file: LinkIconFile) => address(new RegExp(`^${file}\\.[0-9a-f]+\\.png$`));
  return {
    blogging: icon('blogging'),
    domain: icon('domain'),
    linkedin: icon('linkedin'),
    twitter: icon('twitter'),
    worldwide: icon('worldwide'),
  };
}

/** Draws the home page's first frame into an export's page. */
export function addHomeFrame(outDir: string, baseUrl: string): void {
  const page = path.join(outDir, 'index.html');
  const address = exportedAssets(outDir);
  const fonts = Object.fromEntries(
    webFontFaces(BRAND_FONT).map(({ file }) => [
      file,
      address(new RegExp(`^${file}\\.[0-9a-f]+\\.woff2$`)),
    ]),
  );
  const logo = address(/^logoveloCon\.[0-9a-f]+\.webp$/);
  const linkIcons = exportedLinkIcons(outDir);
  const laterPages = Object.fromEntries(
    Object.entries(PAGE_CHUNKS).map(([page, chunk]) => [
      page,
      exportedScript(outDir, new RegExp(`^${chunk}-[0-9a-f]+\\.js$`)),
    ]),
  ) as Record<MainPage, string>;
  const readerWorker = exportedScript(outDir, /^readerWorker-[0-9a-f]+\.js$/);
  // The addresses this step sees may not be the build's (set in a file only Expo read): the
  // page sends early only what the app's own script asks for.
  const app = readFileSync(exportedFile(outDir, /^main-[0-9a-f]+\.js$/), 'utf8');
  const fetched = (url: string) => app.includes(JSON.stringify(url));
  writeFileSync(
    page,
    withHomeFrame(readFileSync(page, 'utf8'), baseUrl, {
      logo,
      fonts,
      laterPages,
      readerWorker,
      linkIcons,
      fetched,
    }),
  );
}
