/*
 * Binds the audio service to expo-audio and has each new player's starts settled before it loads.
 */
import { createExpoAudioService } from './expoAudio';
import type { AudioService } from './types';
import { settlePlayRequests } from './webPlayback';

export * from './types';
export const audio: AudioService = createExpoAudioService(settlePlayRequests);
