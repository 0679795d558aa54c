import type { AudioModeOptions, AudioService } from '@/platform/audio';

/**
 * The app's audio mode, set once at start for the neurofeedback sounds: they play on in the
 * background, lower other apps' audio rather than stopping it, and sound on iOS in silent mode.
 */
export const NEUROFEEDBACK_AUDIO_MODE: AudioModeOptions = {
  playInBackground: true,
  duckOthers: true,
  playInSilentMode: true,
};

export function setNeurofeedbackAudioMode(audio: AudioService): void {
  audio
    .setAudioMode(NEUROFEEDBACK_AUDIO_MODE)
    .catch((error: unknown) => console.warn('setting the audio mode failed', error));
}
