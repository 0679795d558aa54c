/**
 * The text-to-speech engine: readiness, speaking with the engine's default voice, language and
 * rate, stopping, the request to install an engine, and the end of each utterance.
 */

/** The code of a readiness failure when the device has no speech engine at all. */
export const NO_ENGINE = 'no_engine';

/** Why the engine cannot get ready; `code` is "no_engine" when none is installed. */
export class SpeechEngineError extends Error {
  constructor(
    readonly code: string,
    message = `The speech engine is not available (${code}).`,
  ) {
    super(message);
    this.name = 'SpeechEngineError';
  }
}

/**
 * "tts-finish": an utterance was spoken to its end (never sent for a stopped one);
 * "tts-error": the engine gave up on an utterance.
 */
export type SpeechEventName = 'tts-finish' | 'tts-error';

export interface SpeechEvent {
  utteranceId: string;
}

export type SpeechListener = (event: SpeechEvent) => void;

export interface SpeechEngine {
  /** Resolves once the engine can speak; rejects with a `SpeechEngineError`. */
  ready(): Promise<void>;
  /** Queues `text` behind what is being spoken; returns the utterance's id. */
  speak(text: string): string;
  /** Silences the engine and drops what was queued. */
  stop(): void;
  /** Asks the system to let the user install a speech engine (a no-op where there is none). */
  requestInstallEngine(): void;
  /** Returns the unsubscribe. */
  addListener(event: SpeechEventName, listener: SpeechListener): () => void;
}
