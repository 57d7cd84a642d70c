import type { GestureResponderEvent } from 'react-native';

import { anchorFor, type Anchor } from './anchor';

/** The props that make a pressable a link to an outside address. */
export interface ExternalLinkProps extends Partial<Anchor> {
  readonly role: 'link';
  readonly onPress: (event?: GestureResponderEvent) => void;
}

/**
 * A link to `address` for a pressable: the link role on every platform and, on the web, an
 * anchor for an address the launcher would open (none for one it refuses, which stays a link
 * that opens nothing). A press runs `open`, the tap's own action: it opens the address through
 * the launcher, so the browser must not follow the anchor a second time.
 */
export function externalLink(address: string, open: () => void): ExternalLinkProps {
  return {
    role: 'link',
    ...anchorFor(address),
    onPress: (event) => {
      event?.preventDefault();
      open();
    },
  };
}
