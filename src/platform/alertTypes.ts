import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
};

/** The single confirming button of a plain notice. */
export const OK_BUTTONS: readonly AlertButton[] = [{ text: '확인' }];

/** Modal alerts: the system's on phones, the app's own dialog on the web. */
export type AlertApi = {
  /**
   * Shows a modal alert and resolves with the index of the pressed button. A dismissal without a
   * button (Android back, Escape) resolves with the cancel button's index, or -1 when there is none.
   */
  showAlert: (title: string, message?: string, buttons?: readonly AlertButton[]) => Promise<number>;
  /** What the app mounts once at its root to show the alerts (nothing where the system shows them). */
  AlertHost: () => ReactElement | null;
};
