/*
 * Binds the audio service to expo-audio, with no extra player preparation.
 */
import { createExpoAudioService } from './expoAudio';
import type { AudioService } from './types';

export * from './types';
export const audio: AudioService = createExpoAudioService();
