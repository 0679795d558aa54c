import { buildConfig } from '@/config/buildConfig';

declare global {
  /**
   * Controls of the simulated services (speech, volume, YouTube player, analytics) that the
   * browser tests and a developer can reach from the page; present in development builds only.
   */
  var __orvaneDevControls: Record<string, unknown> | undefined;
}

/** Makes a simulated service's control reachable from the page under `name`. */
export function registerDevControl(name: string, control: unknown): void {
  if (!buildConfig.isDevelopment) return;
  globalThis.__orvaneDevControls = { ...globalThis.__orvaneDevControls, [name]: control };
}
