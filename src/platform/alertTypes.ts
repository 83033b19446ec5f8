export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
};

/** The single confirming button of a plain notice. */
export const OK_BUTTONS: readonly AlertButton[] = [{ text: '확인' }];

/** Modal alerts: the system's on phones, the app's own dialog (src/ui/AlertHost) on the web. */
export type AlertApi = {
  /**
   * Shows a modal alert and resolves with the index of the pressed button. A dismissal without a
   * button (Android back, Escape) resolves with the cancel button's index, or -1 when there is none.
   */
  showAlert: (title: string, message?: string, buttons?: readonly AlertButton[]) => Promise<number>;
  /** The oldest alert that waits for the app's own dialog; none where the system shows them. */
  useShownAlert: () => ShownAlert | undefined;
  /** Answers the shown alert with a button's index, if it is still the one of that id (true). */
  answerAlert: (id: number, index: number) => boolean;
};

/** An alert waiting for its answer in the app's own dialog. */
export type ShownAlert = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
};
