import type { ShareTags } from './shareTags';

export type { ShareTags } from './shareTags';

/** The page's share tags, which the web export filled with the app's own; kept as plain text. */
const TAGS: readonly (readonly [selector: string, field: keyof ShareTags])[] = [
  ['meta[property="og:title"]', 'title'],
  ['meta[name="twitter:title"]', 'title'],
  ['meta[name="description"]', 'description'],
  ['meta[property="og:description"]', 'description'],
  ['meta[name="twitter:description"]', 'description'],
];

/** Writes a page's share tags into the document head (for previews made by running the page). */
export function setShareTags(tags: ShareTags): void {
  if (typeof document === 'undefined') return;
  for (const [selector, field] of TAGS) {
    document.head.querySelector(selector)?.setAttribute('content', tags[field]);
  }
}
