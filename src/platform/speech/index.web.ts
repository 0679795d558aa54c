/*
 * Creates the single shared speech engine as the module loads, choosing it from the build
 * configuration.
 */
import { buildConfig } from '@/config/buildConfig';

import { BrowserSpeechEngine } from './browserSpeech';
import { speaksSimulated } from './engineChoice';
import { SimulatedSpeechEngine } from './simulatedSpeech';
import type { SpeechEngine } from './types';
import { registerDevControl } from '../devControls';

export * from './types';
export type { SimulatedSpeechControl, SimulatedUtterance } from './simulatedSpeech';

function create(): SpeechEngine {
  if (!speaksSimulated(buildConfig)) return new BrowserSpeechEngine();
  const engine = new SimulatedSpeechEngine();
  // Reached only with the simulated engine; the browser's engine returns earlier and registers
  // nothing.
  registerDevControl('speech', engine.control);
  return engine;
}

export const speech: SpeechEngine = create();
