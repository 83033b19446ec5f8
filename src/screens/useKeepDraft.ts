import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { DRAFT_SCREENS, type DraftPart, type DraftScreen } from '../storage/draft';
import { keepDraft, showDraftScreen } from '../storage/draftKeeper';

type StackNavigation = { getState: () => { routes: readonly { name: string }[] } };

const isDraftScreen = (name: string): name is DraftScreen =>
  (DRAFT_SCREENS as readonly string[]).includes(name);

/**
 * While the calling screen is the one shown, hands its part of the settlement in progress to the
 * keeper after every drawing; the keeper writes it later, so typing never waits for it.
 */
export function useKeepDraft(navigation: StackNavigation, part: Omit<DraftPart, 'stack'>): void {
  const focused = useIsFocused();
  const { draft, inputs } = part;
  useEffect(() => {
    if (focused) return showDraftScreen();
  }, [focused]);
  useEffect(() => {
    if (!focused) return;
    const stack = navigation
      .getState()
      .routes.map((route) => route.name)
      .filter(isDraftScreen);
    keepDraft({ stack, draft, ...(inputs && { inputs }) });
  }, [focused, navigation, draft, inputs]);
}
