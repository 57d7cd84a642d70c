import type { ShareTags } from './shareTags';

export type { ShareTags } from './shareTags';

/** The page's share tags, which the web export filled with the app's own; kept as plain text. */
const TAGS: readonly (readonly [selector: string, field: 'title' | 'description'])[] = [
  ['meta[property="og:title"]', 'title'],
  ['meta[name="twitter:title"]', 'title'],
  ['meta[name="description"]', 'description'],
  ['meta[property="og:description"]', 'description'],
  ['meta[name="twitter:description"]', 'description'],
];

/** The site's root as the export wrote it into og:url: absolute with WEB_ORIGIN, else a path. */
let siteRoot: string | undefined;

/** Writes a page's share tags into the document head (for previews made by running the page). */
export function setShareTags(tags: ShareTags): void {
  if (typeof document === 'undefined') return;
  for (const [selector, field] of TAGS) {
    document.head.querySelector(selector)?.setAttribute('content', tags[field]);
  }
  const url = document.head.querySelector('meta[property="og:url"]');
  siteRoot ??= url?.getAttribute('content') ?? undefined;
  // The dev server's bare template has no root filled in.
  if (!url || !siteRoot || siteRoot.includes('%') || tags.path === undefined) return;
  url.setAttribute('content', siteRoot.replace(/\/$/, '') + tags.path);
}
