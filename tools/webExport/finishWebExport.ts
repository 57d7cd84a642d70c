// Completes a web export (`expo export --platform web`): fills the page's share and install
// tags, draws the home page's first frame into it, writes the web app manifest, copies the page
// to 404.html for static hosts that answer unknown paths with that file, moves the source maps
// out of what is deployed, and writes the files that hand the site's links to the phone apps.
// Run by exportWeb.ts, in a process of its own: tsx tools/webExport/finishWebExport.ts [dist]
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { hexToColor, toCss } from '../../src/theme/color';
import { colors } from '../../src/theme/colors';
import { texts } from '../../src/common/texts';
import { brandTheme } from '../../src/theme/brandTheme';
import { event } from '../../src/common/event';
import { addHomeFrame } from './homeFrame';
import { sourceMapsDir } from '../servers/staticHost';
import { addPreloads } from './webHead';

const ROOT = path.join(__dirname, '..', '..');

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
    background_color: toCss(hexToColor(event.colors.iconBackground)),
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('maskable-512.png', 512, 'maskable'),
    ],
  };
}

/**
 * Moves the export's source maps to a folder of their own beside it (`dist-sourcemaps/` for
 * `dist/`), same paths inside, replacing an earlier build's; returns how many it moved.
 * `npm run serve -- --source-maps` serves them from there.
 */
export function moveSourceMaps(dir: string): number {
  const target = sourceMapsDir(dir);
  rmSync(target, { recursive: true, force: true });
  const maps = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith('.map'),
  );
  for (const name of maps) {
    const to = path.join(target, name);
    mkdirSync(path.dirname(to), { recursive: true });
    renameSync(path.join(dir, name), to);
  }
  return maps.length;
}

export interface AppLinkSettings {
  /** The site's https origin (WEB_ORIGIN); without one the phones open no web links. */
  readonly origin: string;
  readonly baseUrl: string;
  readonly androidPackage?: string;
  /** SHA-256 fingerprints of the Android app's signing certificates (ANDROID_CERT_SHA256). */
  readonly androidFingerprints: readonly string[];
  /** The iOS app's id: the Apple team (APPLE_TEAM_ID), a dot, the bundle identifier. */
  readonly iosAppId?: string;
}

function listFromEnv(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).filter((part) => part !== '');
}

/** The app config's identifiers and the signing details the environment gives. */
export function appLinkSettings(): AppLinkSettings {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  const team = process.env.APPLE_TEAM_ID?.trim();
  const bundle = exp.ios?.bundleIdentifier;
  return {
    origin: webExportSettings().origin,
    baseUrl: exp.experiments?.baseUrl ?? '',
    androidPackage: exp.android?.package,
    androidFingerprints: listFromEnv(process.env.ANDROID_CERT_SHA256),
    iosAppId: team && bundle ? `${team}.${bundle}` : undefined,
  };
}

/** "AB:CD:…" from a fingerprint written with or without colons; a wrong one stops the build. */
function fingerprint(written: string): string {
  const hex = written.replace(/:/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new Error(`ANDROID_CERT_SHA256: "${written}" is not a SHA-256 fingerprint`);
  }
  return hex.match(/../g)?.join(':') ?? hex;
}

export interface AppLinkFiles {
  /** Path under the export folder → the file's JSON. */
  readonly files: Readonly<Record<string, unknown>>;
  /** What was left out, and why. */
  readonly notes: readonly string[];
}

/**
 * The files a host serves at its root so that phones hand the site's links to the apps:
 * Android's Digital Asset Links and iOS's apple-app-site-association, both for every path
 * under the sub-path (the app config claims the same). Only for an https origin.
 */
export function appLinkFiles(settings: AppLinkSettings): AppLinkFiles {
  if (!settings.origin.startsWith('https://')) return { files: {}, notes: [] };
  const files: Record<string, unknown> = {};
  const notes: string[] = [];
  const { androidPackage, androidFingerprints, iosAppId, baseUrl } = settings;
  if (androidPackage && androidFingerprints.length > 0) {
    files['.well-known/assetlinks.json'] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: androidFingerprints.map(fingerprint),
        },
      },
    ];
  } else {
    notes.push('No .well-known/assetlinks.json: ANDROID_CERT_SHA256 is not set.');
  }
  if (iosAppId) {
    const paths = baseUrl ? [baseUrl, `${baseUrl}/*`] : ['/*'];
    files['.well-known/apple-app-site-association'] = {
      applinks: { details: [{ appIDs: [iosAppId], components: paths.map((p) => ({ '/': p })) }] },
    };
  } else {
    notes.push('No .well-known/apple-app-site-association: APPLE_TEAM_ID is not set.');
  }
  return { files, notes };
}

/** Writes the app link files into the export; returns what was left out. */
export function writeAppLinkFiles(dir: string, settings = appLinkSettings()): readonly string[] {
  const { files, notes } = appLinkFiles(settings);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), `${JSON.stringify(content, null, 2)}\n`);
  }
  return notes;
}

export function finishWebExport(dir: string, settings = webExportSettings()): void {
  moveSourceMaps(dir);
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
  writeAppLinkFiles(dir).forEach((note) => console.log(note));
  const shown = (folder: string) => path.relative(process.cwd(), folder) || '.';
  console.log(
    `Finished the web export in ${shown(dir)}; its source maps are in ${shown(sourceMapsDir(dir))}`,
  );
}
