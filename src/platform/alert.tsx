/*
 * Turns the callbacks of the system alert into one promise of a button index. The other two
 * functions of the shared API are constants here, because no alert is ever queued inside the app.
 */
import { Alert } from 'react-native';

import { OK_BUTTONS, type AlertApi, type AlertButton, type ShownAlert } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

export function showAlert(
  title: string,
  message = '',
  buttons: readonly AlertButton[] = OK_BUTTONS,
): Promise<number> {
  return new Promise((resolve) => {
    // With 취소 first this is 0: the alert can be dismissed and that resolves with 0. Without a
    // cancel button it is -1, which makes the alert not cancelable.
    const cancelIndex = buttons.findIndex((b) => b.style === 'cancel');
    Alert.alert(
      title,
      message,
      buttons.map((b, i) => ({ text: b.text, style: b.style, onPress: () => resolve(i) })),
      { cancelable: cancelIndex >= 0, onDismiss: () => resolve(cancelIndex) },
    );
  });
}

/** Phones use the system alert, so the app's own dialog has nothing to show. */
export function useShownAlert(): ShownAlert | undefined {
  return undefined;
}

export const answerAlert: AlertApi['answerAlert'] = () => false;

showAlert satisfies AlertApi['showAlert'];
useShownAlert satisfies AlertApi['useShownAlert'];
