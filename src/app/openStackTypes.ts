import type { Route } from './resume';

/** What opening a whole stack needs of a screen's navigation object. */
export type StackNavigation = {
  reset: (state: { index: number; routes: Route[] }) => void;
  dispatch: (action: { type: string; payload?: object }) => void;
};

/** Opens these screens over Home, the last one shown, each with its parameters. */
export type OpenStack = (navigation: StackNavigation, routes: readonly Route[]) => void;
