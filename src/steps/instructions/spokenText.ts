import type { Analytics } from '@/platform/analytics';
import { NO_ENGINE, SpeechEngineError, type SpeechEngine } from '@/platform/speech';
import type { SystemVolume } from '@/platform/volume';

/**
 * Where the speech of a step stands: "silent" (nothing to say), "preparing" (waiting for the
 * engine), "speaking", "finished" (spoken to its end) or "unavailable" (no engine, or it gave up).
 */
export type SpeechStatus = 'silent' | 'preparing' | 'speaking' | 'finished' | 'unavailable';

export interface SpokenTextDeps {
  speech: SpeechEngine;
  volume: SystemVolume;
  analytics: Analytics;
  warn(message: string, error: unknown): void;
}

/** The output volume a step speaks at; it is left there afterwards. */
export const SPEECH_VOLUME = 0.5;
export const TTS_INIT_FAILED = 'tts_engine_init_failed';

/**
 * Speaks `text` for a step: nothing at all for an empty text; otherwise the volume at half,
 * the text once the engine is ready, and the analytics event and the install request when it
 * cannot get ready. Returns the close, which stops the speech and ends all reports.
 */
export function speakText(
  text: string | null | undefined,
  deps: SpokenTextDeps,
  onStatus: (status: SpeechStatus) => void,
): () => void {
  if (!text) {
    onStatus('silent');
    return () => undefined;
  }
  const { speech } = deps;
  let closed = false;
  let speaking: string | null = null;
  const report = (status: SpeechStatus) => {
    if (status !== 'speaking') speaking = null;
    if (!closed) onStatus(status);
  };
  // Listening starts before speaking, so even an utterance that ends at once is seen.
  const removeFinish = speech.addListener('tts-finish', ({ utteranceId }) => {
    if (utteranceId === speaking) report('finished');
  });
  const removeError = speech.addListener('tts-error', ({ utteranceId }) => {
    if (utteranceId === speaking) report('unavailable');
  });
  report('preparing');
  deps.volume.setVolume(SPEECH_VOLUME).catch((error: unknown) => {
    deps.warn('Could not set the volume', error);
  });
  speech.ready().then(
    () => {
      if (closed) return;
      speaking = speech.speak(text);
      report('speaking');
    },
    (error: unknown) => {
      if (closed) return;
      const code = error instanceof SpeechEngineError ? error.code : 'unknown';
      deps.analytics.logEvent(TTS_INIT_FAILED, { error_code: code });
      if (code === NO_ENGINE) speech.requestInstallEngine();
      report('unavailable');
    },
  );
  return () => {
    closed = true;
    removeFinish();
    removeError();
    if (speaking !== null) speech.stop();
    speaking = null;
  };
}
