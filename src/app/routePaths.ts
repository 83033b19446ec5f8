import type { RootStackParamList } from './routes';

type Name = keyof RootStackParamList;
type StackState = { index?: number; routes: readonly { name: string }[] };

const PATHS: Record<Name, string> = {
  Home: '/',
  Participants: '/participants',
  Expenses: '/expenses',
  Result: '/result',
  History: '/history',
};

/**
 * The address of a stack: the top screen's path alone. Parameters never go into it, since they
 * hold names, amounts and account numbers.
 */
export function pathOf(state: StackState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return PATHS[top?.name as Name] ?? '/';
}

/**
 * The stack that an address opens on a fresh page. An address holds no draft, so every address
 * opens Home (which offers the settlement in progress), but History's, which shows what is stored.
 */
export function stackOf(path: string): { routes: { name: Name }[] } {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  if (bare === PATHS.History) return { routes: [{ name: 'Home' }, { name: 'History' }] };
  return { routes: [{ name: 'Home' }] };
}
