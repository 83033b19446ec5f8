import type { KeptDraft } from '../storage/draft';
import type { RootStackParamList } from './routes';

export type Route = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

/** The stack of a kept draft, Home at the bottom: each screen opens with what it held. */
export function resumedStack(kept: KeptDraft): { index: number; routes: Route[] } {
  const { draft, inputs } = kept;
  const routes: Route[] = [{ name: 'Home' }];
  for (const name of kept.stack) {
    if (name === 'Participants')
      routes.push({ name, params: { participants: draft.participants } });
    else if (name === 'Expenses')
      routes.push({ name, params: { ...draft, ...(inputs && { inputs }) } });
    else if (name === 'Result') routes.push({ name, params: draft });
    else routes.push({ name });
  }
  return { index: routes.length - 1, routes };
}
