/*
 * Checks how a soak length is split into equal parts, and that the resulting session shows up for
 * the demo client only when soakMinutes is set. The second half compares a plain harness with one
 * that has the setting, before and after a reset.
 */
import { startHarness, type Harness } from '../__fixtures__/harness';
import type { SessionRecord } from '../sessions/records';
import { SOAK_SESSION, soakPartMinutes } from '../sessions/seedSoak';

describe('the soak session', () => {
  // The rows pin at least three parts and none above 10 minutes: 25 gives three of 8.33, 45 gives
  // five of 9, and 3 still gives three.
  it.each([
    [30, [10, 10, 10]],
    [25, [25 / 3, 25 / 3, 25 / 3]],
    [40, [10, 10, 10, 10]],
    [45, [9, 9, 9, 9, 9]],
    [3, [1, 1, 1]],
  ])('of %p minutes has parts of %p minutes', (minutes, parts) => {
    const got = soakPartMinutes(minutes);
    expect(got).toHaveLength(parts.length);
    got.forEach((part, i) => expect(part).toBeCloseTo(parts[i], 9));
  });

  it.each([0, -5, NaN, Infinity])('refuses a length of %p', (minutes) => {
    expect(() => soakPartMinutes(minutes)).toThrow(/above 0/);
  });

  let h: Harness | undefined;
  // The table tests start no harness, hence the optional call.
  afterEach(() => h?.close());

  const soakOf = async (harness: Harness) => {
    const client = await harness.signIn();
    const reply = await harness.call(
      'GET',
      `/us/v2/client/${client.user.userId}/sessions/available`,
      { as: client },
    );
    const sessions = reply.json() as SessionRecord[];
    return { sessions, soak: sessions.find((s) => s.sessionId === SOAK_SESSION.session) };
  };

  it('is listed for the demo client beside the other seeds only when asked for, also after a reset', async () => {
    h = await startHarness();
    const plain = await soakOf(h);
    expect(plain.soak).toBeUndefined();
    await h.close();

    h = await startHarness({ testControls: true, settings: { soakMinutes: 45 } });
    // The reset ending the first round makes the second read the seeds again. The round's name
    // sits in the compared arrays so a failure shows which one broke.
    for (const round of ['seeded', 'after reset']) {
      const { sessions, soak } = await soakOf(h);
      expect([round, sessions.length]).toEqual([round, plain.sessions.length + 1]);
      const parts = soak!.sessionSelections[0].protocol!.parts as {
        type: string;
        duration?: number;
      }[];
      expect(parts.map((p) => [p.type, p.duration])).toEqual([
        ...Array.from({ length: 5 }, () => ['dynamicBiofeedback', 9]),
        ['aggregateDynamicResults', undefined],
      ]);
      await h.call('POST', '/__test__/us/reset');
    }
  });
});
