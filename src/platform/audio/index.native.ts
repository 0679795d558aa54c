import { expoAudioService } from './expoAudio';
import type { AudioService } from './types';

export * from './types';
export const audio: AudioService = expoAudioService;
