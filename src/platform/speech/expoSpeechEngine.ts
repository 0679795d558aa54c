/*
 * Speaks through expo-speech and turns its callbacks into events that carry the id returned by
 * speak. Readiness is judged by asking for the voice list, and failures there surface as a
 * SpeechEngineError with a code.
 */
import * as Speech from 'expo-speech';
import { Linking, Platform } from 'react-native';

import { SpeechEvents } from './speechEvents';
import {
  NO_ENGINE,
  SpeechEngineError,
  type SpeechEngine,
  type SpeechEventName,
  type SpeechListener,
} from './types';

/** Android's request to install the data of a text-to-speech engine. */
const INSTALL_TTS_DATA = 'android.speech.tts.engine.INSTALL_TTS_DATA';

/**
 * Accepts any thrown value, even null: a non-empty string code is kept, while a missing, numeric
 * or empty one becomes init_failed.
 */
function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'init_failed';
}

/** The device's text-to-speech engine through expo-speech. */
export class ExpoSpeechEngine implements SpeechEngine {
  private readonly events = new SpeechEvents();
  private nextId = 1;

  async ready(): Promise<void> {
    let voices: Speech.Voice[];
    try {
      voices = await Speech.getAvailableVoicesAsync();
    } catch (error) {
      throw new SpeechEngineError(errorCode(error));
    }
    // The system offers voices through its engine; none at all means no engine is installed.
    if (voices.length === 0) throw new SpeechEngineError(NO_ENGINE);
  }

  speak(text: string): string {
    const utteranceId = `device-${this.nextId++}`;
    // Both callbacks close over this call's id, so overlapping utterances stay distinct. No
    // onStopped handler is passed, so a stop reported that way reaches no listener.
    Speech.speak(text, {
      onDone: () => this.events.emit('tts-finish', { utteranceId }),
      onError: () => this.events.emit('tts-error', { utteranceId }),
    });
    return utteranceId;
  }

  stop(): void {
    void Speech.stop();
  }

  requestInstallEngine(): void {
    if (Platform.OS !== 'android') return;
    // Sending is asynchronous and a failure is only logged, so the caller never learns the
    // outcome.
    Linking.sendIntent(INSTALL_TTS_DATA).catch((error: unknown) => {
      console.warn('Could not ask for a speech engine to be installed:', error);
    });
  }

  addListener(event: SpeechEventName, listener: SpeechListener): () => void {
    return this.events.add(event, listener);
  }
}
