import { isWebAddress } from './webAddress';

export { isWebAddress };

export async function canOpenURL(address: string): Promise<boolean> {
  return isWebAddress(address);
}

/** A link opens in a new tab, as the phone opens it in the browser beside the app. */
export async function openURL(address: string): Promise<void> {
  if (!isWebAddress(address)) throw new Error(`Refusing to open ${address}`);
  window.open(address, '_blank', 'noopener,noreferrer');
}
