import { analytics } from '@/platform/analytics';
import { speech } from '@/platform/speech';
import { systemVolume } from '@/platform/volume';

import type { SpokenTextDeps } from './spokenText';

/** The app's speech engine, volume and analytics behind the speaking steps. */
export const appSpeechDeps: SpokenTextDeps = {
  speech,
  volume: systemVolume,
  analytics,
  warn: (message, error) => console.warn(`${message}:`, error),
};
