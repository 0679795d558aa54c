import { SpeechEvents } from './speechEvents';
import {
  SpeechEngineError,
  type SpeechEngine,
  type SpeechEventName,
  type SpeechListener,
} from './types';

export * from './types';

export type FakeSpeechCall =
  | { call: 'ready' }
  | { call: 'speak'; text: string; utteranceId: string }
  | { call: 'stop' }
  | { call: 'requestInstallEngine' };

/**
 * Test double: records what it was asked; the test decides when the engine is ready, whether
 * it fails, and when an utterance ends.
 */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: FakeSpeechCall[] = [];
  /** When set, `ready` rejects with this code. */
  failReadyWith: string | null = null;
  private events = new SpeechEvents();
  private held: (() => void)[] | null = null;
  private listenerCounts = new Map<SpeechEventName, number>();
  private nextId = 1;

  async ready(): Promise<void> {
    this.calls.push({ call: 'ready' });
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.failReadyWith !== null) throw new SpeechEngineError(this.failReadyWith);
  }

  speak(text: string): string {
    const utteranceId = `fake-${this.nextId++}`;
    this.calls.push({ call: 'speak', text, utteranceId });
    return utteranceId;
  }

  stop(): void {
    this.calls.push({ call: 'stop' });
  }

  requestInstallEngine(): void {
    this.calls.push({ call: 'requestInstallEngine' });
  }

  addListener(event: SpeechEventName, listener: SpeechListener): () => void {
    this.listenerCounts.set(event, this.listeners(event) + 1);
    const remove = this.events.add(event, listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.listenerCounts.set(event, this.listeners(event) - 1);
      remove();
    };
  }

  /** Makes `ready` wait until `releaseReady`. */
  holdReady(): void {
    this.held ??= [];
  }

  releaseReady(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }

  /** The texts spoken so far, in order. */
  spoken(): string[] {
    return this.calls.flatMap((c) => (c.call === 'speak' ? [c.text] : []));
  }

  count(call: FakeSpeechCall['call']): number {
    return this.calls.filter((c) => c.call === call).length;
  }

  listeners(event: SpeechEventName): number {
    return this.listenerCounts.get(event) ?? 0;
  }

  /** Sends "tts-finish" for an utterance, by default the last one spoken. */
  finish(utteranceId = this.lastUtterance()): void {
    this.events.emit('tts-finish', { utteranceId });
  }

  /** Sends "tts-error" for an utterance, by default the last one spoken. */
  fail(utteranceId = this.lastUtterance()): void {
    this.events.emit('tts-error', { utteranceId });
  }

  reset(): void {
    this.calls.length = 0;
    this.failReadyWith = null;
    this.events = new SpeechEvents();
    this.held = null;
    this.listenerCounts = new Map();
  }

  private lastUtterance(): string {
    const last = [...this.calls].reverse().find((c) => c.call === 'speak');
    if (!last || last.call !== 'speak') throw new Error('Nothing was spoken.');
    return last.utteranceId;
  }
}

export const fakeSpeech = new FakeSpeechEngine();
export const speech: SpeechEngine = fakeSpeech;
