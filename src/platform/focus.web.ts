import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';

import type { ChoiceKeysOptions, FocusApi, Focusable } from './focusTypes';

const CHOICE_GROUP = '[role="radiogroup"],[role="tablist"]';
const CHOICE = '[role="radio"],[role="tab"]';
/** Frames to wait for an element to be shown (a screen or dialog that is still coming in). */
const MAX_FRAMES = 60;

function target(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

export function choiceKeys({
  index,
  count,
  chosen,
  onChoose,
  arrowsMoveOnly = false,
}: ChoiceKeysOptions): object {
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  return {
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      // react-native-web presses only buttons with Space; Enter it presses for every role
      if (e.key === ' ' || e.key === 'Spacebar') {
        e.preventDefault();
        onChoose(index);
        return;
      }
      const next = target(e.key, index, count);
      if (next === undefined) return;
      e.preventDefault();
      const choices = e.currentTarget.closest(CHOICE_GROUP)?.querySelectorAll<HTMLElement>(CHOICE);
      choices?.[next]?.focus();
      if (!arrowsMoveOnly) onChoose(next);
    },
  };
}

export function checkKeys(onToggle: () => void): object {
  return {
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      // react-native-web presses only buttons with Space
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      onToggle();
    },
  };
}

const NUDGES: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

export function arrowNudge(onNudge: (dx: number, dy: number) => void, step = 10): object {
  return {
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const nudge = NUDGES[e.key];
      if (!nudge) return;
      e.preventDefault();
      const by = e.shiftKey ? 1 : step;
      onNudge(nudge[0] * by, nudge[1] * by);
    },
  };
}

export function headingProps(level: 1 | 2): object {
  return { role: 'heading', 'aria-level': level, tabIndex: -1 };
}

/** Keys that move around the page, rather than type into a field. */
const NAVIGATION_KEYS = new Set([
  'Tab',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
  'Escape',
  'Enter',
  ' ',
]);
const KEYBOARD_MARK = 'data-keyboard';
let ringsInstalled = false;

function typing(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return el?.tagName === 'INPUT' || el?.tagName === 'TEXTAREA' || el?.isContentEditable === true;
}

/**
 * A heading takes the focus when its screen comes up, so that a screen reader starts there; the
 * ring a browser draws around it shows only to someone moving through the page by keyboard, as
 * :focus-visible would, never after a tap. Installed once, on the first focus moved by the app.
 */
function installFocusRings(): void {
  if (ringsInstalled) return;
  ringsInstalled = true;
  const style = document.createElement('style');
  style.textContent = `html:not([${KEYBOARD_MARK}]) [role="heading"][tabindex="-1"]:focus { outline: none; }`;
  document.head.appendChild(style);
  const root = document.documentElement;
  window.addEventListener(
    'keydown',
    (e) => {
      if (NAVIGATION_KEYS.has(e.key) && !(e.key !== 'Tab' && typing(e.target))) {
        root.setAttribute(KEYBOARD_MARK, '');
      }
    },
    true,
  );
  window.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_MARK), true);
}

function shown(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

export function focusSoon(ref: RefObject<Focusable | null>): () => void {
  installFocusRings();
  let frames = 0;
  let frame = requestAnimationFrame(function attempt() {
    const el = ref.current as HTMLElement | null;
    if (el && shown(el)) {
      el.focus();
      if (document.activeElement === el) return;
    }
    if (++frames < MAX_FRAMES) frame = requestAnimationFrame(attempt);
  });
  return () => cancelAnimationFrame(frame);
}

export function useArrivalFocus(ref: RefObject<Focusable | null>): void {
  useFocusEffect(useCallback(() => focusSoon(ref), [ref]));
}

// a press moves the focus to the pressed element on mousedown (touch taps included), unless it is
// kept from doing so
export const keepsFocus = {
  onMouseDown: (e: MouseEvent) => e.preventDefault(),
};

choiceKeys satisfies FocusApi['choiceKeys'];
checkKeys satisfies FocusApi['checkKeys'];
arrowNudge satisfies FocusApi['arrowNudge'];
headingProps satisfies FocusApi['headingProps'];
useArrivalFocus satisfies FocusApi['useArrivalFocus'];
focusSoon satisfies FocusApi['focusSoon'];
keepsFocus satisfies FocusApi['keepsFocus'];
