import { useCallback, useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

const SCROLL_DELAY_MS = 100;

/**
 * The scroll view's ref and a steady callback that scrolls it to its end a moment later, once a
 * field that took the focus or the keyboard that came up has been laid out. A scroll still
 * waiting when the screen closes is dropped.
 */
export function useScrollToEndLater() {
  const scrollRef = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scrollToEndLater = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      scrollRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return { scrollRef, scrollToEndLater };
}
