import { SpeechEvents } from './speechEvents';
import {
  NO_ENGINE,
  SpeechEngineError,
  type SpeechEngine,
  type SpeechEventName,
  type SpeechListener,
} from './types';
import { systemClock, type SimClock } from '../simulation/clock';

/** Browsers fill their voice list some time after the page loads; this is how long we wait. */
export const VOICES_WAIT_MS = 2000;

/** The errors a browser reports for an utterance that was cancelled rather than failed. */
const CANCELLED = new Set(['interrupted', 'canceled']);

/** The browser's own speech synthesis. A browser without voices counts as having no engine. */
export class BrowserSpeechEngine implements SpeechEngine {
  private readonly events = new SpeechEvents();
  /** Utterances spoken or queued since the last stop; a stop cancels them. */
  private readonly live = new Set<string>();
  private nextId = 1;

  constructor(
    private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    private readonly clock: SimClock = systemClock,
  ) {}

  async ready(): Promise<void> {
    const synthesis = this.synthesis;
    if (!synthesis) throw new SpeechEngineError(NO_ENGINE);
    if (synthesis.getVoices().length > 0) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        this.clock.clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = this.clock.setTimeout(done, VOICES_WAIT_MS);
      synthesis.addEventListener('voiceschanged', done);
    });
    if (synthesis.getVoices().length === 0) throw new SpeechEngineError(NO_ENGINE);
  }

  speak(text: string): string {
    const id = `browser-${this.nextId++}`;
    const synthesis = this.synthesis;
    if (!synthesis) {
      // Nothing can speak it; say so the way a failing engine would.
      queueMicrotask(() => this.events.emit('tts-error', { utteranceId: id }));
      return id;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    this.live.add(id);
    utterance.onend = () => {
      if (this.live.delete(id)) this.events.emit('tts-finish', { utteranceId: id });
    };
    utterance.onerror = (event) => {
      if (this.live.delete(id) && !CANCELLED.has(event.error)) {
        this.events.emit('tts-error', { utteranceId: id });
      }
    };
    synthesis.speak(utterance);
    return id;
  }

  stop(): void {
    // Some browsers send "end" for a cancelled utterance: forget them first, so none counts.
    this.live.clear();
    this.synthesis?.cancel();
  }

  requestInstallEngine(): void {
    // A web page cannot install a speech engine; the browser brings its own or none.
  }

  addListener(event: SpeechEventName, listener: SpeechListener): () => void {
    return this.events.add(event, listener);
  }
}
