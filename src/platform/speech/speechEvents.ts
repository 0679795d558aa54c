/*
 * Keeps one set of listeners per event name and calls them synchronously, in the order they were
 * added.
 */
import type { SpeechEvent, SpeechEventName, SpeechListener } from './types';

/** The listeners of one engine, by event. */
export class SpeechEvents {
  private readonly listeners = new Map<SpeechEventName, Set<SpeechListener>>();

  add(event: SpeechEventName, listener: SpeechListener): () => void {
    const set = this.listeners.get(event) ?? new Set<SpeechListener>();
    this.listeners.set(event, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit(event: SpeechEventName, payload: SpeechEvent): void {
    // The copy fixes this round's listeners: adding or removing one inside a callback counts from
    // the next emit.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}
