/*
 * Chooses the engine once, when the module is first loaded, so everything importing it shares one
 * instance and its listeners.
 */
import { buildConfig } from '@/config/buildConfig';

import { speaksSimulated } from './engineChoice';
import { ExpoSpeechEngine } from './expoSpeechEngine';
import { SimulatedSpeechEngine } from './simulatedSpeech';
import type { SpeechEngine } from './types';

export * from './types';

export const speech: SpeechEngine = speaksSimulated(buildConfig)
  ? new SimulatedSpeechEngine()
  : new ExpoSpeechEngine();
