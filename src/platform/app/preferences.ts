import AsyncStorage from '@react-native-async-storage/async-storage';

import { DARK_PREFERENCE_KEY } from './preferenceKeys';

/**
 * Reads a truth value from the key-value store (localStorage on the web). Resolves
 * `undefined` when nothing is stored; a stored value that is not a truth value rejects.
 */
export async function readBool(key: string): Promise<boolean | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'boolean') {
    throw new TypeError(`Stored value under "${key}" is not a truth value: ${raw}`);
  }
  return value;
}

/** The stored brightness: true means dark, `undefined` that none is stored. */
export function readStoredDark(): Promise<boolean | undefined> {
  return readBool(DARK_PREFERENCE_KEY);
}
