import AsyncStorage from '@react-native-async-storage/async-storage';

import { STYLE_STORAGE_KEY, readStyle, writeStyle } from './stylePreference';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('readStyle', () => {
  it.each<[string, string | null, string | undefined]>([
    ['nothing stored', null, undefined],
    ['an empty text', '', undefined],
    ['a theme key', 'receipt', 'receipt'],
    ['a key that names no theme', 'sepia', 'sepia'],
  ])('%s', async (_, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(STYLE_STORAGE_KEY, stored);
    await expect(readStyle()).resolves.toBe(expected);
  });

  it('a failed read counts as nothing stored', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readStyle()).resolves.toBeUndefined();
  });
});

describe('writeStyle', () => {
  it('stores the bare key text', async () => {
    await writeStyle('soju');
    await expect(AsyncStorage.getItem(STYLE_STORAGE_KEY)).resolves.toBe('soju');
  });

  it('rejects when the write fails and the stored value keeps its content', async () => {
    await writeStyle('soju');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(writeStyle('chalk')).rejects.toThrow('full');
    await expect(AsyncStorage.getItem(STYLE_STORAGE_KEY)).resolves.toBe('soju');
  });
});
