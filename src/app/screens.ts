import { readPastPeople } from '../storage/pastPeople';
import { collectReceipts } from '../storage/receiptCleanup';

// The screens after Home. On phones they are all in the app's one bundle, read ahead of time.
export { ExpensesScreen } from '../screens/entry/ExpensesScreen';
export { ParticipantsScreen } from '../screens/entry/ParticipantsScreen';
export { HistoryScreen } from '../screens/history/HistoryScreen';
export { ResultScreen } from '../screens/result/ResultScreen';

/**
 * Once Home is idle, reads the saved list and who came to it, so that History and Participants
 * open without parsing it, and frees the receipt images that nothing has named for a day.
 */
export function warmScreens(): void {
  const idle = globalThis.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 0));
  idle(() => {
    void readPastPeople();
    void collectReceipts();
  });
}
