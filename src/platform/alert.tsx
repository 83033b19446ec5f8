import { Alert } from 'react-native';

import { OK_BUTTONS, type AlertApi, type AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

export function showAlert(
  title: string,
  message = '',
  buttons: readonly AlertButton[] = OK_BUTTONS,
): Promise<number> {
  return new Promise((resolve) => {
    const cancelIndex = buttons.findIndex((b) => b.style === 'cancel');
    Alert.alert(
      title,
      message,
      buttons.map((b, i) => ({ text: b.text, style: b.style, onPress: () => resolve(i) })),
      { cancelable: cancelIndex >= 0, onDismiss: () => resolve(cancelIndex) },
    );
  });
}

/** Phones use the system alert, so there is nothing to mount. */
export function AlertHost() {
  return null;
}

showAlert satisfies AlertApi['showAlert'];
AlertHost satisfies AlertApi['AlertHost'];
