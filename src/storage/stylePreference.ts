import AsyncStorage from '@react-native-async-storage/async-storage';

/** The stored key of the chosen card theme, as plain text. */
export const STYLE_STORAGE_KEY = '@kelbodu_card_style';

/** The stored theme key; undefined when nothing (or an empty text) is stored or the read fails. */
export async function readStyle(): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(STYLE_STORAGE_KEY);
    return value ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the chosen theme key as bare text; a failed write rejects. */
export function writeStyle(key: string): Promise<void> {
  return AsyncStorage.setItem(STYLE_STORAGE_KEY, key);
}
