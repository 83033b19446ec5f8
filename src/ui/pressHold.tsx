import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** A move to another screen: a phone's transition, and the second click of a double click. */
export const MOVE_HOLD_MS = 500;
/** A removal or a closing overlay: the second tap of a double tap, on what slid under the finger. */
export const PRESS_HOLD_MS = 400;

// One hold for the whole app: every press lands on the shield until it ends.
let held = false;
let heldUntil = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: boolean) {
  held = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Presses anywhere in the app do nothing for the next `ms` (a longer hold in force stays). */
export function holdPresses(ms: number): void {
  const until = Date.now() + ms;
  if (held && until <= heldUntil) return;
  heldUntil = until;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    publish(false);
  }, ms);
  if (!held) publish(true);
}

/**
 * A press handler taken once: whatever the next presses of the same moment land on, the row that
 * slid into the removed one's place or the screen under a closed overlay, does nothing.
 */
export function onePress<Args extends unknown[]>(
  handler: (...args: Args) => void,
): (...args: Args) => void {
  return (...args) => {
    holdPresses(PRESS_HOLD_MS);
    handler(...args);
  };
}

/** Lies over the whole app while presses are held, so that they reach nothing. */
export function PressShield() {
  const shown = useSyncExternalStore(subscribe, () => held);
  if (!shown) return null;
  return (
    <View testID="press-shield" style={styles.shield} onStartShouldSetResponder={() => true} />
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
