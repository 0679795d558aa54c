import { Alert } from 'react-native';

import { toAlertRequest, type AlertButton } from './types';

export type * from './types';

/** Shows the platform's own modal alert. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const request = toAlertRequest(title, message, buttons);
  Alert.alert(request.title, request.message, request.buttons);
}

/** The platform draws its alerts itself, so the host has nothing to draw. */
export function AlertHost(): null {
  return null;
}
