import { canOpenURL, openURL } from '../../platform/urlLauncher';
import { texts } from '../../shared/constants';

/**
 * Opens an address outside the app, then runs `onOpened`; or fails with "Could not launch
 * <address>". Callers leave the failure unhandled: the user sees nothing and the runtime reports it.
 */
export async function launchURL(address: string, onOpened?: () => void): Promise<void> {
  if (!(await canOpenURL(address))) {
    throw new Error(texts.couldNotLaunch + address);
  }
  await openURL(address);
  onOpened?.();
}
