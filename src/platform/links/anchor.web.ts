import type { Anchor } from './anchorTypes';
import { isWebAddress } from './webAddress';

export type { Anchor } from './anchorTypes';

/**
 * The browser's own link to an address the launcher would open, in a new tab as the launcher
 * opens it: Enter, middle-click, "open in new tab" and the status bar then work as on any page.
 * An address the launcher refuses gets none.
 */
export function anchorFor(address: string): Anchor | undefined {
  if (!isWebAddress(address)) return undefined;
  return { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
