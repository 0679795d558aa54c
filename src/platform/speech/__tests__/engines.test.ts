/*
 * Checks two speech engines through the events they send: the simulated one under Jest's fake
 * timers, the browser one against a stub of the speech synthesis interface. Each test collects
 * utterance ids from listeners and compares them with the ids that speak returned. The stub never
 * ends an utterance by itself, so the browser tests call its callbacks by hand.
 */
import { BrowserSpeechEngine, VOICES_WAIT_MS } from '../browserSpeech';
import { SimulatedSpeechEngine } from '../simulatedSpeech';
import { SpeechEngineError } from '../types';

/**
 * The returned array is live: the listener keeps pushing to it, so a test can read it again after
 * each step.
 */
function finishes(engine: { addListener: SimulatedSpeechEngine['addListener'] }) {
  const ids: string[] = [];
  engine.addListener('tts-finish', ({ utteranceId }) => ids.push(utteranceId));
  return ids;
}

describe('the simulated engine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('speaks one utterance after another for a time proportional to the text', async () => {
    const engine = new SimulatedSpeechEngine();
    engine.control.configure({ msPerCharacter: 100, minimumMs: 0 });
    await engine.ready();
    const ended = finishes(engine);
    const first = engine.speak('ten chars!');
    const second = engine.speak('five!');
    // Ten characters at 100 ms each take 1000 ms, so at 999 ms nothing may have ended.
    jest.advanceTimersByTime(999);
    expect(ended).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ended).toEqual([first]);
    // The second text waits for the first, so its five characters run from 1000 ms to 1500 ms.
    jest.advanceTimersByTime(500);
    expect(ended).toEqual([first, second]);
  });

  it('sends no end for what was stopped, and can report "no_engine"', async () => {
    const engine = new SimulatedSpeechEngine();
    const ended = finishes(engine);
    engine.speak('Cut short.');
    engine.stop();
    jest.advanceTimersByTime(60_000);
    expect(ended).toEqual([]);
    expect(engine.control.utterances().map((u) => u.state)).toEqual(['stopped']);

    engine.control.configure({ failReadyWith: 'no_engine' });
    await expect(engine.ready()).rejects.toMatchObject({ code: 'no_engine' });
    engine.requestInstallEngine();
    expect(engine.control.installRequests()).toBe(1);
  });
});

/** Just enough of the browser's speech synthesis. */
class StubSynthesis extends EventTarget {
  voices: unknown[] = [];
  spoken: { text: string; onend: (() => void) | null; onerror: ((e: unknown) => void) | null }[] =
    [];
  cancelled = 0;
  getVoices() {
    return this.voices;
  }
  /**
   * Queues the object without touching its callbacks; tests reach it through the spoken list to
   * fire them.
   */
  speak(utterance: (typeof this.spoken)[number]) {
    this.spoken.push(utterance);
  }
  cancel() {
    this.cancelled += 1;
    // Like some browsers, report the cancelled utterance as ended.
    for (const u of this.spoken.splice(0)) u.onend?.();
  }
}

describe("the browser's engine", () => {
  beforeAll(() => {
    // The engine constructs this global by name when it speaks, so it must exist before any speak
    // call.
    (globalThis as Record<string, unknown>).SpeechSynthesisUtterance = class {
      onend: (() => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      constructor(readonly text: string) {}
    };
  });

  const engineWith = (synthesis: StubSynthesis) =>
    new BrowserSpeechEngine(synthesis as unknown as SpeechSynthesis);

  it('is ready once the browser lists voices, and has no engine when none come', async () => {
    jest.useFakeTimers();
    const synthesis = new StubSynthesis();
    // The call runs up to its wait at once, so the voiceschanged listener is already attached when
    // the event is dispatched below.
    const late = engineWith(synthesis).ready();
    synthesis.voices = [{ name: 'Voice' }];
    synthesis.dispatchEvent(new Event('voiceschanged'));
    await expect(late).resolves.toBeUndefined();

    const silent = engineWith(new StubSynthesis()).ready();
    // No voice ever arrives here, so the full wait has to pass before the engine looks at the list
    // again and rejects.
    jest.advanceTimersByTime(VOICES_WAIT_MS);
    await expect(silent).rejects.toEqual(new SpeechEngineError('no_engine'));
    await expect(new BrowserSpeechEngine(undefined).ready()).rejects.toMatchObject({
      code: 'no_engine',
    });
    jest.useRealTimers();
  });

  it('reports the end of a spoken utterance but not of a cancelled one', () => {
    const synthesis = new StubSynthesis();
    const engine = engineWith(synthesis);
    const ended = finishes(engine);
    const errors: string[] = [];
    engine.addListener('tts-error', ({ utteranceId }) => errors.push(utteranceId));

    const spoken = engine.speak('Spoken to the end.');
    synthesis.spoken[0].onend?.();
    expect(ended).toEqual([spoken]);

    engine.speak('Cut short.');
    // The stub fires onend during cancel, yet no finish may follow, because the engine forgets its
    // live ids first.
    engine.stop();
    expect(synthesis.cancelled).toBe(1);
    expect(ended).toEqual([spoken]);

    const failing = engine.speak('Fails.');
    // Index 0 is the failing utterance, since the cancel above emptied the list of both earlier
    // ones.
    synthesis.spoken[0].onerror?.({ error: 'synthesis-failed' });
    expect(errors).toEqual([failing]);
  });
});
