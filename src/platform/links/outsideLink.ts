// Outside addresses: opening one through the launcher, and the props of a link to one.
import type { GestureResponderEvent } from 'react-native';

import { texts } from '../../common/texts';
import { anchorFor, type Anchor } from './anchor';
import { canOpenURL, openURL } from './urlLauncher';

/**
 * Opens an address outside the app, then runs `onOpened`; or fails with "Could not launch
 * <address>", whether the launcher refuses the address or its check or open call fails.
 * Callers leave the failure unhandled: the user sees nothing and the runtime reports it.
 */
export async function launchURL(address: string, onOpened?: () => void): Promise<void> {
  let opened: boolean;
  try {
    opened = await canOpenURL(address);
    if (opened) await openURL(address);
  } catch (cause) {
    throw new Error(texts.couldNotLaunch + address, { cause });
  }
  if (!opened) throw new Error(texts.couldNotLaunch + address);
  onOpened?.();
}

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
