import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { STYLE_STORAGE_KEY } from '../storage/stylePreference';
import { useChosenStyle } from './useChosenStyle';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** Lets pending storage promises answer. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('useChosenStyle', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['nothing stored', async () => undefined, 'purple'],
    ['an empty text', () => AsyncStorage.setItem(STYLE_STORAGE_KEY, ''), 'purple'],
    ['a stored key', () => AsyncStorage.setItem(STYLE_STORAGE_KEY, 'chalk'), 'chalk'],
    ['an unknown key', () => AsyncStorage.setItem(STYLE_STORAGE_KEY, 'sepia'), 'sepia'],
    [
      'a failed read',
      async () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
      'purple',
    ],
  ])('starts as purple; with %s it becomes %s', async (_, arrange, expected) => {
    await arrange();
    const { result } = renderHook(() => useChosenStyle());
    expect(result.current[0]).toBe('purple');
    await settle();
    expect(result.current[0]).toBe(expected);
  });

  it('reads once, when created', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    const { rerender } = renderHook(() => useChosenStyle());
    await settle();
    await AsyncStorage.setItem(STYLE_STORAGE_KEY, 'dark');
    rerender({});
    await settle();
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps a pick made before the read answers', async () => {
    await AsyncStorage.setItem(STYLE_STORAGE_KEY, 'chalk');
    let answer: (value: string) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(new Promise<string>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useChosenStyle());
    act(() => result.current[1]('receipt'));
    expect(result.current[0]).toBe('receipt');
    await act(async () => answer('chalk'));
    await waitFor(() => expect(result.current[0]).toBe('receipt'));
    await settle();
    expect(result.current[0]).toBe('receipt');
  });
});
