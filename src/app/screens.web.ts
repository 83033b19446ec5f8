// In the browser the screens after Home come in bundles of their own, so that the first download
// holds only what Home needs; they are loaded once Home is idle, or when first opened.
import { lazyScreen } from './lazyScreen';

export const ParticipantsScreen = lazyScreen(() =>
  import('../screens/entry/ParticipantsScreen').then((m) => m.ParticipantsScreen),
);
export const ExpensesScreen = lazyScreen(() =>
  import('../screens/entry/ExpensesScreen').then((m) => m.ExpensesScreen),
);
export const ResultScreen = lazyScreen(() =>
  import('../screens/result/ResultScreen').then((m) => m.ResultScreen),
);
export const HistoryScreen = lazyScreen(() =>
  import('../screens/history/HistoryScreen').then((m) => m.HistoryScreen),
);

const SCREENS = [ParticipantsScreen, ExpensesScreen, ResultScreen, HistoryScreen];

/**
 * Once the page is idle, loads the screens after Home, so that the first move does not wait,
 * reads the saved list and who came to it, so that History and Participants open without
 * parsing it, and frees the receipt images that nothing has named for a day.
 */
export function warmScreens(): void {
  requestIdleCallback(() => {
    SCREENS.forEach((screen) => void screen.preload().catch(() => {}));
    void import('../storage/pastPeople').then(
      (past) => past.readPastPeople(),
      () => undefined,
    );
    void import('../storage/receiptCleanup').then(
      (cleanup) => cleanup.collectReceipts(),
      () => undefined,
    );
  });
}
