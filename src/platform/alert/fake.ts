import { toAlertRequest, type AlertButton, type AlertRequest } from './types';

export type * from './types';

/** Test double: records every alert; `pressAlertButton` plays a press on the last one. */
export const shownAlerts: AlertRequest[] = [];

export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  shownAlerts.push(toAlertRequest(title, message, buttons));
}

export function AlertHost(): null {
  return null;
}

/** The texts of every alert shown so far, title and message joined by a line break. */
export function alertTexts(): string[] {
  return shownAlerts.map((a) => (a.message ? `${a.title}\n${a.message}` : a.title));
}

export function pressAlertButton(text: string): void {
  const last = shownAlerts[shownAlerts.length - 1];
  const button = last?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}" is shown.`);
  button.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
}
