import * as Linking from 'expo-linking';

import { isWebAddress } from './webAddress';

export { isWebAddress };

export async function canOpenURL(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  return Linking.canOpenURL(address);
}

export async function openURL(address: string): Promise<void> {
  if (!isWebAddress(address)) throw new Error(`Refusing to open ${address}`);
  await Linking.openURL(address);
}
