/*
 * Queues alerts at module level and keeps each caller's promise pending until its alert is
 * answered. showAlert appends, useShownAlert gives the head of the queue to the component that
 * draws it, and answerAlert removes that head and resolves it, which brings up the next.
 */
import { useSyncExternalStore } from 'react';

import { OK_BUTTONS, type AlertApi, type AlertButton, type ShownAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

type PendingAlert = ShownAlert & { resolve: (index: number) => void };

// react-native-web's Alert does nothing, so the web build queues alerts for the app's own dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  // Replaced before the listeners run, because they read queue[0] at once.
  queue = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(
  title: string,
  message = '',
  buttons: readonly AlertButton[] = OK_BUTTONS,
): Promise<number> {
  return new Promise((resolve) => {
    publish([
      ...queue,
      { id: nextId++, title, message, buttons: buttons.length ? buttons : OK_BUTTONS, resolve },
    ]);
  });
}

export function useShownAlert(): ShownAlert | undefined {
  return useSyncExternalStore(subscribe, () => queue[0]);
}

export function answerAlert(id: number, index: number): boolean {
  const [current, ...rest] = queue;
  // A second press on an alert already answered carries an old id and must not answer the next
  // one; an empty queue also ends here.
  if (current?.id !== id) return false;
  publish(rest);
  current.resolve(index);
  return true;
}

showAlert satisfies AlertApi['showAlert'];
useShownAlert satisfies AlertApi['useShownAlert'];
answerAlert satisfies AlertApi['answerAlert'];
