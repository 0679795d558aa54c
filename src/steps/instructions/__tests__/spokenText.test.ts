/*
 * Drives `speakText` against fakes of the engine, the volume and the analytics, without React.
 * Each test starts an utterance, steers the engine through ready, finish or failure, and compares
 * the whole list of reported statuses, so an extra or misplaced status fails as well. The function
 * returned by the start closes the utterance.
 */
import { FakeAnalytics } from '@/platform/analytics/fake';
import { FakeSpeechEngine } from '@/platform/speech/fake';
import { FakeSystemVolume } from '@/platform/volume/fake';

import { speakText, type SpeechStatus } from '../spokenText';

/**
 * Fresh fakes for each test, so recorded calls and listeners can't carry over. `start` gathers
 * every status in order and returns the closing function.
 */
function setUp() {
  const speech = new FakeSpeechEngine();
  const volume = new FakeSystemVolume();
  const analytics = new FakeAnalytics();
  const statuses: SpeechStatus[] = [];
  const start = (text: string | undefined) =>
    speakText(text, { speech, volume, analytics, warn: () => undefined }, (s) => statuses.push(s));
  return { speech, volume, analytics, statuses, start };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the engine's ready promise has been
 * dealt with by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it.each([[''], [undefined]])('says nothing and leaves the volume alone for %p', async (text) => {
  const { speech, volume, statuses, start } = setUp();
  const close = start(text);
  await settle();
  close();
  expect(speech.calls).toEqual([]);
  // With nothing to say there must be no subscription either, not just no speech.
  expect(speech.listeners('tts-finish')).toBe(0);
  expect(volume.sets).toEqual([]);
  expect(statuses).toEqual(['silent']);
});

it('sets the volume to half, speaks once the engine is ready and reports the end of its own utterance', async () => {
  const { speech, volume, statuses, start } = setUp();
  // Holding the engine back shows the order: the volume is already set at the start, while the
  // text waits for the engine.
  speech.holdReady();
  const close = start('Close your eyes.');
  expect(volume.sets).toEqual([0.5]);
  expect(speech.spoken()).toEqual([]);
  speech.releaseReady();
  await settle();
  expect(speech.spoken()).toEqual(['Close your eyes.']);
  // The end of another utterance (the step before, say) is not this one's.
  speech.finish('another-utterance');
  // The foreign end event left the status at 'speaking'; only the end of its own utterance may add
  // 'finished'.
  expect(statuses).toEqual(['preparing', 'speaking']);
  speech.finish();
  expect(statuses).toEqual(['preparing', 'speaking', 'finished']);
  close();
  // The utterance ended by itself, so closing has nothing left to stop.
  expect(speech.count('stop')).toBe(0);
});

it('stops the speech when closed, and reports nothing after', async () => {
  const { speech, statuses, start } = setUp();
  const close = start('A long text.');
  await settle();
  close();
  expect(speech.count('stop')).toBe(1);
  // The listener must go with the step, or the late `finish` below would still be reported.
  expect(speech.listeners('tts-finish')).toBe(0);
  speech.finish();
  expect(statuses).toEqual(['preparing', 'speaking']);
});

it('speaks nothing when closed before the engine is ready', async () => {
  const { speech, start } = setUp();
  speech.holdReady();
  // Started and closed in one go, while the engine is still held back.
  start('Too late.')();
  speech.releaseReady();
  await settle();
  expect(speech.spoken()).toEqual([]);
  // Nothing was ever spoken, so a stop here could only hit somebody else's speech.
  expect(speech.count('stop')).toBe(0);
});

// The number is how often the user is asked to install an engine: once when there is none, not at
// all when an existing one fails to start.
it.each([
  ['no_engine', 1],
  ['init_failed', 0],
])(
  'logs "tts_engine_init_failed" with the code %p and goes on without speech',
  async (code, installRequests) => {
    const { speech, analytics, statuses, start } = setUp();
    speech.failReadyWith = code;
    start('Hello');
    await settle();
    expect(analytics.events.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'tts_engine_init_failed', params: { error_code: code } },
    ]);
    expect(speech.count('requestInstallEngine')).toBe(installRequests);
    expect(speech.spoken()).toEqual([]);
    expect(statuses).toEqual(['preparing', 'unavailable']);
  },
);

it('counts an utterance the engine gave up on as unavailable', async () => {
  const { speech, statuses, start } = setUp();
  start('Hello');
  await settle();
  // The failure comes after the speech began, so 'speaking' stands before 'unavailable' in the
  // list.
  speech.fail();
  expect(statuses).toEqual(['preparing', 'speaking', 'unavailable']);
});
