import { createElement } from 'react';

import { AlertModal } from './AlertModal';
import { AlertQueue } from './alertQueue';
import type { AlertButton } from './types';

export type * from './types';

// The web has no system alert (React Native's Alert does nothing there): alerts wait in this
// queue and the root's AlertHost draws them as a modal.
const queue = new AlertQueue();

export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  queue.show(title, message, buttons);
}

export function AlertHost() {
  return createElement(AlertModal, { queue });
}
