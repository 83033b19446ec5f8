import type { RefObject } from 'react';

/** Anything a ref can hold that the platform can move the keyboard focus to. */
export type Focusable = object;

export type ChoiceKeysOptions = {
  /** This choice's place in its group. */
  index: number;
  count: number;
  /** The place of the chosen one, or -1 when none is (the first then takes the Tab stop). */
  chosen: number;
  onChoose: (index: number) => void;
  /** Arrow keys only move the focus, for a choice that does more than mark itself. */
  arrowsMoveOnly?: boolean;
};

export type FocusApi = {
  /**
   * Props for one choice of a radio group or tab list: one Tab stop for the group, Space chooses
   * like Enter, and the arrow keys (with Home and End) move to the other choices and choose them.
   */
  choiceKeys: (options: ChoiceKeysOptions) => object;
  /** Props for a checkbox or a switch: Space toggles it, as Enter does. */
  checkKeys: (onToggle: () => void) => object;
  /** Props that move a drag target with the arrow keys, by `step` each press (Shift: 1). */
  arrowNudge: (onNudge: (dx: number, dy: number) => void, step?: number) => object;
  /** Props of a screen's heading: its level and, where it can be, a target for the focus. */
  headingProps: (level: 1 | 2) => object;
  /** Moves the focus to the ref's element each time its screen comes to the top. */
  useArrivalFocus: (ref: RefObject<Focusable | null>) => void;
  /** Moves the focus to the ref's element as soon as it is shown. */
  focusSoon: (ref: RefObject<Focusable | null>) => () => void;
  /**
   * Props of a button beside a field ("추가", a preset name) that a finger or the pointer presses
   * without taking the focus from the field, so that a phone's keyboard stays open.
   */
  keepsFocus: object;
};
