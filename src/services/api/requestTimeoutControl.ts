import { registerDevControl } from '@/platform/devControls';

import { api } from './client';
import { REQUEST_TIMEOUT_MS } from './requestTimeout';

/**
 * The main client's request time-out, shortened for one page of a development build: a browser
 * test shows a reply that comes too late without waiting the real time-out.
 */
export interface RequestTimeoutControl {
  set(ms: number): void;
  /** Back to the real time-out. */
  reset(): void;
}

/** Registers `requestTimeout` among the development controls; release builds get none. */
export function registerRequestTimeoutControl(): void {
  const control: RequestTimeoutControl = {
    set: (ms) => {
      if (Number.isInteger(ms) && ms > 0) api.defaults.timeout = ms;
    },
    reset: () => {
      api.defaults.timeout = REQUEST_TIMEOUT_MS;
    },
  };
  registerDevControl('requestTimeout', control);
}
