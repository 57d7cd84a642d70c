import { canOpenURL, openURL } from './urlLauncher';
import { texts } from '../../common/texts';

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
