import type { OpenStack } from './openStackTypes';

// On phones the stack is put in place at once, the top screen shown without a run of transitions.
export const openStack: OpenStack = (navigation, routes) => {
  navigation.reset({ index: routes.length - 1, routes: [...routes] });
};
