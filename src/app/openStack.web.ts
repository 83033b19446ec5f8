import { StackActions } from '@react-navigation/native';

import type { OpenStack } from './openStackTypes';

/**
 * In the browser each screen opens by a move of its own, each in a frame of its own: the browser's
 * history takes one entry per move, so that its back button walks down the stack as it does after
 * moves made by hand. A stack put in place at once would have one entry, and back would go Home.
 */
export const openStack: OpenStack = (navigation, routes) => {
  const [home, first, ...rest] = routes;
  if (home === undefined || first === undefined) return;
  navigation.reset({ index: 1, routes: [home, first] });
  const push = (i: number) => {
    const route = rest[i];
    if (route === undefined) return;
    requestAnimationFrame(() => {
      navigation.dispatch(StackActions.push(route.name, route.params));
      push(i + 1);
    });
  };
  push(0);
};
