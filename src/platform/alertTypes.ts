export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
};

/** The single confirming button of a plain notice. */
export const OK_BUTTONS: readonly AlertButton[] = [{ text: '확인' }];
