import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredDark } from './preferences';

afterEach(() => jest.restoreAllMocks());

describe('the stored brightness', () => {
  it.each([
    [null, undefined],
    ['true', true],
    ['false', false],
  ])('%s reads as %s', async (raw, value) => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockResolvedValue(raw);
    await expect(readStoredDark()).resolves.toBe(value);
    expect(getItem).toHaveBeenCalledWith('isDark');
  });

  it.each(['"yes"', '1', 'null', 'not json'])('%s fails the read', async (raw) => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValue(raw);
    await expect(readStoredDark()).rejects.toThrow();
  });
});
