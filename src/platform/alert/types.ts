/** Modal alerts: a title or message and the buttons that close them. */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

/** One alert as it is shown: the text, an optional message below it and its buttons. */
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The button an alert gets when its caller names none. */
export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/** Fills in the default button, so every alert can be closed. */
export function toAlertRequest(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
): AlertRequest {
  return {
    title,
    message: message === '' ? undefined : message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_BUTTONS],
  };
}
