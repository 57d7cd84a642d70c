// Completes a web export (`expo export --platform web`): fills the page's share and install
// tags, draws the home page's first frame into it, writes the web app manifest, and copies the
// page to 404.html for static hosts that answer unknown paths with that file. Run: tsx scripts/finish-web-export.ts [dist]
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { toCss } from '../src/common/color';
import { colors, texts } from '../src/common/constants';
import { brandTheme } from '../src/theme';
import { addHomeFrame } from './homeFrame';
import { addPreloads } from './web-head';

const ROOT = path.join(__dirname, '..');

export interface WebExportSettings {
  /** The sub-path the app is served under ("/velocon"), or "" at the host's root. */
  readonly baseUrl: string;
  /** Scheme and host of the public site ("https://velocon.example"), for share previews. */
  readonly origin: string;
  readonly lang: string;
}

/** The build's settings: the base URL from the app config (WEB_BASE_URL), the origin from WEB_ORIGIN. */
export function webExportSettings(): WebExportSettings {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  return {
    baseUrl: exp.experiments?.baseUrl ?? '',
    origin: (process.env.WEB_ORIGIN ?? '').trim().replace(/\/+$/, ''),
    lang: exp.web?.lang ?? 'en',
  };
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The page with its placeholders filled (without an origin, share addresses are root-relative)
 * and the manifest linked. The dev server shows the bare template, which has no manifest to link.
 */
export function fillPage(html: string, settings: WebExportSettings): string {
  const values: Record<string, string> = {
    SITE_URL: settings.origin + settings.baseUrl,
    APP_TITLE: texts.appTitle,
    APP_DESCRIPTION: texts.eventDescription,
  };
  const base = escapeAttribute(settings.baseUrl);
  const links =
    `<link rel="manifest" href="${base}/manifest.webmanifest" />\n` +
    `<link rel="apple-touch-icon" href="${base}/icons/icon-192.png" />\n`;
  return html
    .replace(/%([A-Z_]+)%/g, (placeholder, name: string) => {
      const value = values[name];
      return value === undefined ? placeholder : escapeAttribute(value);
    })
    .replace('</head>', `${links}</head>`);
}

/** Addresses inside the manifest are relative to it, so one file serves any sub-path. */
export function webManifest(settings: WebExportSettings): Record<string, unknown> {
  const theme = brandTheme('light');
  const icon = (name: string, size: number, purpose: string) => ({
    src: `icons/${name}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: './',
    name: texts.appTitle,
    short_name: texts.appTitle,
    description: texts.eventDescription,
    lang: settings.lang,
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: toCss(theme.primaryColor ?? colors.brand),
    background_color: toCss(theme.backgroundColor),
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('maskable-512.png', 512, 'maskable'),
    ],
  };
}

export function finishWebExport(dir: string, settings = webExportSettings()): void {
  addPreloads(dir);
  const page = path.join(dir, 'index.html');
  writeFileSync(page, fillPage(readFileSync(page, 'utf8'), settings));
  addHomeFrame(dir, settings.baseUrl);
  writeFileSync(
    path.join(dir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest(settings), null, 2)}\n`,
  );
  copyFileSync(page, path.join(dir, '404.html'));
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  finishWebExport(dir);
  console.log(`Finished the web export in ${path.relative(process.cwd(), dir) || '.'}`);
}
