/*
 * Pins down what the remote log sends, masks and drops, using a fake crash reporter that records
 * lines and user ids. The release tests build a fresh log with its own reporter, so recorded lines
 * never carry over between them. The development tests cover both a locally built log and the
 * exported one, which is wired to shared fakes. The last block checks the masking function
 * directly, apart from any sending.
 */
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { addLog, setUserForLog } from '..';
import { maskObject } from '../maskObject';
import { createRemoteLog } from '../remoteLog';

/**
 * The default region applies only when the argument is left out, so passing null really simulates
 * a device with no stored region.
 */
function releaseLog(region: string | null = 'eu') {
  const reporter = new FakeCrashReporter();
  const readRegion = jest.fn(async () => region);
  const log = createRemoteLog({ isDevelopment: false, crashReporter: reporter, readRegion });
  return { log, reporter, readRegion };
}

/**
 * Holds two masked keys (text, ttsText) beside two that must survive (type, duration).
 */
const partList = [
  { type: 'tts instructions', text: 'Sit still', ttsText: 'Sit still', duration: 60 },
];

describe('addLog in a release build', () => {
  it('masks the texts of a sensitive Session message and keeps the rest', async () => {
    const { log, reporter } = releaseLog();
    await log.addLog(partList, 'Session', true);
    // Compares the raw text, not parsed JSON, so the key order is checked as well.
    expect(reporter.lines).toEqual([
      JSON.stringify({
        region: 'eu',
        message: [{ type: 'tts instructions', text: '*****', ttsText: '*****', duration: 60 }],
      }),
    ]);
  });

  it('sends the same list unmasked when it is not sensitive', async () => {
    const { log, reporter } = releaseLog();
    await log.addLog(partList, 'Session');
    expect(JSON.parse(reporter.lines[0])).toEqual({ region: 'eu', message: partList });
  });

  // The lower-case "session" shows that the category has to match exactly.
  it.each([undefined, 'Network', 'session'])(
    'drops a sensitive message of category %p without reading storage',
    async (category) => {
      const { log, reporter, readRegion } = releaseLog();
      await log.addLog({ text: 'private' }, category, true);
      expect(reporter.lines).toEqual([]);
      // The refusal comes before the region is read, so a dropped message costs no storage access.
      expect(readRegion).not.toHaveBeenCalled();
    },
  );

  it('writes region null before any region is stored, region first', async () => {
    const { log, reporter } = releaseLog(null);
    await log.addLog('boom');
    expect(reporter.lines).toEqual(['{"region":null,"message":"boom"}']);
  });

  it('sends the failure text when the message has no JSON form, and never rejects', async () => {
    const { log, reporter } = releaseLog();
    const loop: Record<string, unknown> = { text: 'secret' };
    // The self-reference makes JSON.stringify throw, and the error's message is then sent as the
    // line.
    loop.self = loop;
    // The two calls fail at different steps: the sensitive one while being copied for masking, the
    // plain one while the whole line is serialized. Each still produces one line, hence the
    // expected two.
    await expect(log.addLog(loop, 'Session', true)).resolves.toBeUndefined();
    await expect(log.addLog(loop)).resolves.toBeUndefined();
    expect(reporter.lines).toHaveLength(2);
    for (const line of reporter.lines) {
      expect(line).toMatch(/circular/i);
      // The error text may name properties but must not carry their values.
      expect(line).not.toContain('secret');
    }
  });

  it('sends the failure text when storage cannot be read', async () => {
    const reporter = new FakeCrashReporter();
    const log = createRemoteLog({
      isDevelopment: false,
      crashReporter: reporter,
      readRegion: () => Promise.reject(new Error('storage gone')),
    });
    await log.addLog('x');
    expect(reporter.lines).toEqual(['storage gone']);
  });

  it('drops values without a JSON form from a sensitive copy', async () => {
    const { log, reporter } = releaseLog();
    // The JSON round trip runs before masking: it drops the function and turns the date into its
    // ISO text. Masking the raw Date instead would give an empty object, since a Date has no
    // enumerable entries.
    await log.addLog({ type: 'rest', onDone: () => undefined, when: new Date(0) }, 'Session', true);
    expect(JSON.parse(reporter.lines[0]).message).toEqual({
      type: 'rest',
      when: '1970-01-01T00:00:00.000Z',
    });
  });
});

describe('setUserForLog', () => {
  it('files reports under the user in a release build', () => {
    const { log, reporter } = releaseLog();
    log.setUserForLog('u-1');
    expect(reporter.userIds).toEqual(['u-1']);
  });
});

describe('development build', () => {
  // A region is available here, so the silence comes from the development flag alone.
  it('neither logs nor sets the user', async () => {
    const reporter = new FakeCrashReporter();
    const log = createRemoteLog({
      isDevelopment: true,
      crashReporter: reporter,
      readRegion: async () => 'us',
    });
    await log.addLog('x');
    await log.addLog(partList, 'Session', true);
    log.setUserForLog('u-1');
    expect(reporter.lines).toEqual([]);
    expect(reporter.userIds).toEqual([]);
  });

  it('is what the tests run as: the exported log stays silent', async () => {
    // Fetches the fake reporter instance from the mocked module, the one the exported log writes
    // to.
    const { fakeCrashReporter } = jest.requireMock('../../../platform/crashReporter') as {
      fakeCrashReporter: FakeCrashReporter;
    };
    // Resets the shared store fake so that the calls checked below belong to this test.
    fakeKeyValueStore.reset();
    await addLog('x');
    setUserForLog('u-1');
    expect(fakeCrashReporter.lines).toEqual([]);
    expect(fakeCrashReporter.userIds).toEqual([]);
    // An empty call list shows that the log returns before it even reads the region.
    expect(fakeKeyValueStore.calls).toEqual([]);
  });
});

describe('maskObject', () => {
  // A masked key hides its whole value, whatever the type, so { a: 1 }, null and 3 all become the
  // mask. Only the empty text stays, and keys that differ in case are not matched.
  it.each([
    ['a nested record under a masked key', { details: { a: 1 } }, { details: '*****' }],
    ['null under a masked key', { title: null }, { title: '*****' }],
    ['a number under a masked key', { name: 3 }, { name: '*****' }],
    ['the empty text under a masked key', { description: '' }, { description: '' }],
    ['a key differing only in case', { Name: 'Jo', TEXT: 'x' }, { Name: 'Jo', TEXT: 'x' }],
    [
      'masked keys at any depth, in lists',
      { parts: [{ options: { sessionName: 'A', answers: [{ answerLabel: 'Yes', v: 1 }] } }] },
      { parts: [{ options: { sessionName: '*****', answers: [{ answerLabel: '*****', v: 1 }] } }] },
    ],
    ['a plain value', 'text', 'text'],
  ])('%s', (_case, input, expected) => {
    expect(maskObject(input)).toEqual(expected);
  });

  it('keeps the key order and leaves the input untouched', () => {
    const input = { b: 1, name: 'x', a: { text: 't' } };
    const out = maskObject(input);
    // toEqual ignores key order, so the keys are compared as a list; "b", "name", "a" is unsorted,
    // which would expose any reordering.
    expect(Object.keys(out as object)).toEqual(['b', 'name', 'a']);
    expect(input).toEqual({ b: 1, name: 'x', a: { text: 't' } });
  });
});
