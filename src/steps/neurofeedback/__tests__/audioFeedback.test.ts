/*
 * Checks the decisions an audio feedback takes for each value, without a real player: a volume for
 * a continuous sound, play or stop for a discrete one, or null when nothing has to change. The
 * caller passes in whether the sound is playing and the clock is injected, so each sequence can be
 * replayed exactly.
 */
import { AudioFeedback, continuousVolume } from '../audioFeedback';

it.each([
  [0, 0.1],
  [0.5, 0.5],
  [1, 0.9],
  [-0.4, 0.1],
  [3, 0.9],
])('a continuous sound at intensity %d plays at volume %d', (intensity, volume) => {
  expect(continuousVolume(intensity)).toBeCloseTo(volume, 10);
  const audio = new AudioFeedback('a', true, undefined, () => 0);
  expect(audio.decide({ 'stimulus intensity a': intensity }, true)).toEqual({
    kind: 'volume',
    volume: expect.closeTo(volume, 10),
  });
});

it('leaves a continuous sound alone when the value has no intensity', () => {
  const audio = new AudioFeedback('a', true, undefined, () => 0);
  expect(audio.decide({ 'stimulus intensity a': null }, true)).toBeNull();
  // The key ends in another feature's id, so this value says nothing about sound a.
  expect(audio.decide({ 'stimulus intensity b': 0.7 }, true)).toBeNull();
});

/** Runs a discrete stimulus over (time, feedback) pairs with a player that plays when told. */
function runDiscrete(gap: number | undefined, events: [number, string][]) {
  let now = 0;
  let playing = true; // the loop starts on its own once loaded
  const audio = new AudioFeedback('a', false, gap, () => now);
  const actions: string[] = [];
  for (const [at, f] of events) {
    now = at;
    const action = audio.decide({ 'feedback a': f }, playing);
    // The helper plays the part of the player: each action changes the playing flag that the next
    // decision receives. Without this, repeated inhibits would give repeated stops.
    if (action?.kind === 'play') playing = true;
    if (action?.kind === 'stop') playing = false;
    if (action) actions.push(`${at}:${action.kind}`);
  }
  return actions;
}

// The gap is given in seconds and the times in milliseconds. It must be exceeded, not just
// reached: the reward at 3000 comes exactly 2 s after the one at 1000 and does not count, so 3400
// is the next.
it('lets at most one reward through every gap, a reward while playing still restarting the gap', () => {
  const rewards = Array.from(
    { length: 15 },
    (_, i) => [1000 + i * 400, 'reward'] as [number, string],
  );
  const events: [number, string][] = [
    [600, 'inhibit'],
    ...rewards,
    [7000, 'inhibit'],
    [7400, 'reward'],
  ];
  // 1000 plays; 3400 is let through while playing (nothing to do); 5800 likewise; 7400 is inside
  // the gap that 5800 restarted, so the sound stays stopped.
  expect(runDiscrete(2, events)).toEqual(['600:stop', '1000:play', '7000:stop']);
  // 7900 is 2.1 s after the reward let through at 5800, so the gap is over and the sound plays
  // again.
  expect(runDiscrete(2, [...events, [7900, 'reward']])).toEqual([
    '600:stop',
    '1000:play',
    '7000:stop',
    '7900:play',
  ]);
});

// The inhibit at 800 and the reward at 1600 produce no action, because the sound is already in the
// state they ask for.
it('treats a missing gap as none: the sound plays again after an inhibit', () => {
  expect(
    runDiscrete(undefined, [
      [400, 'inhibit'],
      [800, 'inhibit'],
      [1200, 'reward'],
      [1600, 'reward'],
      [2000, 'inhibit'],
      [2400, 'reward'],
    ]),
  ).toEqual(['400:stop', '1200:play', '2000:stop', '2400:play']);
});
