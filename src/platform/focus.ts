import type { FocusApi } from './focusTypes';

// On phones the system's screen reader moves its own focus across screens and dialogs, and moves
// between choices by swipes: nothing to add.

export const choiceKeys: FocusApi['choiceKeys'] = () => ({});

export const checkKeys: FocusApi['checkKeys'] = () => ({});

export const arrowNudge: FocusApi['arrowNudge'] = () => ({});

export const headingProps: FocusApi['headingProps'] = () => ({ role: 'heading' });

export const useArrivalFocus: FocusApi['useArrivalFocus'] = () => undefined;

export const focusSoon: FocusApi['focusSoon'] = () => () => undefined;

// a press on a phone leaves the focused field focused
export const keepsFocus: FocusApi['keepsFocus'] = {};
