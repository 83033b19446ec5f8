import { useSyncExternalStore } from 'react';

import { dateText } from '../../core';

/** Calls `onChange` just after each local midnight, while subscribed. */
function subscribeToDays(onChange: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const wait = () => {
    const now = new Date();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    timer = setTimeout(() => {
      onChange();
      wait();
    }, tomorrow.getTime() - now.getTime());
  };
  wait();
  return () => clearTimeout(timer);
}

const today = () => dateText(new Date());

/** "{M}월 {D}일" of today in local time, read at each display and again when the day changes. */
export function useToday(): string {
  return useSyncExternalStore(subscribeToDays, today);
}
