import { SpeechEvents } from './speechEvents';
import {
  SpeechEngineError,
  type SpeechEngine,
  type SpeechEventName,
  type SpeechListener,
} from './types';
import { systemClock, type SimClock, type TimerHandle } from '../simulation/clock';

export type UtteranceState = 'queued' | 'speaking' | 'finished' | 'stopped';

export interface SimulatedUtterance {
  id: string;
  text: string;
  state: UtteranceState;
  /** How long the engine takes to speak it, in ms. */
  durationMs: number;
}

export interface SimulatedSpeechSettings {
  /** When set, `ready` fails with this code ("no_engine": no engine installed). */
  failReadyWith: string | null;
  /** Speaking time per character of text, in ms. */
  msPerCharacter: number;
  /** The shortest utterance, in ms. */
  minimumMs: number;
}

export const DEFAULT_SIMULATED_SPEECH: SimulatedSpeechSettings = {
  failReadyWith: null,
  msPerCharacter: 60,
  minimumMs: 300,
};

/** How many utterances the control lists; older ones are dropped. */
const KEPT_UTTERANCES = 100;

/** What the browser tests and a developer can see and steer of the simulated engine. */
export interface SimulatedSpeechControl {
  configure(settings: Partial<SimulatedSpeechSettings>): void;
  utterances(): SimulatedUtterance[];
  installRequests(): number;
  /** Ends the utterance being spoken now, as if its time were up. */
  finishCurrent(): void;
}

/**
 * A speech engine without sound: each utterance "speaks" for a time proportional to its text,
 * one after another, and then sends "tts-finish". Headless browsers have no voices, so the
 * development builds can speak with this one.
 */
export class SimulatedSpeechEngine implements SpeechEngine {
  private readonly events = new SpeechEvents();
  private readonly all: SimulatedUtterance[] = [];
  private readonly queue: SimulatedUtterance[] = [];
  private current: { utterance: SimulatedUtterance; timer: TimerHandle } | null = null;
  private settings: SimulatedSpeechSettings = { ...DEFAULT_SIMULATED_SPEECH };
  private installs = 0;
  private nextId = 1;

  constructor(private readonly clock: SimClock = systemClock) {}

  async ready(): Promise<void> {
    if (this.settings.failReadyWith !== null) {
      throw new SpeechEngineError(this.settings.failReadyWith);
    }
  }

  speak(text: string): string {
    const durationMs = Math.max(
      this.settings.minimumMs,
      text.length * this.settings.msPerCharacter,
    );
    const utterance: SimulatedUtterance = {
      id: `simulated-${this.nextId++}`,
      text,
      state: 'queued',
      durationMs,
    };
    this.all.push(utterance);
    if (this.all.length > KEPT_UTTERANCES) this.all.shift();
    this.queue.push(utterance);
    if (!this.current) this.startNext();
    return utterance.id;
  }

  stop(): void {
    if (this.current) {
      this.clock.clearTimeout(this.current.timer);
      this.current.utterance.state = 'stopped';
      this.current = null;
    }
    for (const utterance of this.queue.splice(0)) utterance.state = 'stopped';
  }

  requestInstallEngine(): void {
    this.installs += 1;
  }

  addListener(event: SpeechEventName, listener: SpeechListener): () => void {
    return this.events.add(event, listener);
  }

  readonly control: SimulatedSpeechControl = {
    configure: (settings) => {
      this.settings = { ...this.settings, ...settings };
    },
    utterances: () => this.all.map((utterance) => ({ ...utterance })),
    installRequests: () => this.installs,
    finishCurrent: () => {
      if (!this.current) return;
      this.clock.clearTimeout(this.current.timer);
      this.finish(this.current.utterance);
    },
  };

  private startNext(): void {
    const utterance = this.queue.shift();
    if (!utterance) return;
    utterance.state = 'speaking';
    const timer = this.clock.setTimeout(() => this.finish(utterance), utterance.durationMs);
    this.current = { utterance, timer };
  }

  private finish(utterance: SimulatedUtterance): void {
    utterance.state = 'finished';
    this.current = null;
    this.events.emit('tts-finish', { utteranceId: utterance.id });
    this.startNext();
  }
}
