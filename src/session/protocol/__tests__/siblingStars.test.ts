/*
 * Plays finished neurofeedback sessions through `ProtocolLiveRun` and `countStar` against a local
 * HTTP stub, then checks the table left on it. `finishSession` takes one run from start to finish;
 * its star is read with a GET and sent back with a PUT, and the stub's handler answers both from
 * `service`. The stub lives for the whole file, while its request list, `service`, the device's
 * store and the token are set afresh before each test. Session names change on the way: 'Shaping -
 * Cz' is held by the service as `CzShaping`.
 */
import { EMPTY } from 'rxjs';

import { buildConfig } from '@/config/buildConfig';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { halcApi, setAuthToken } from '@/services/api';
import {
  makeToken,
  startServiceStub,
  useNodeHttp,
  type ServiceStub,
} from '@/services/api/testing/serviceStub';

import type { ProtocolOptions, SessionPart } from '../../parts/types';
import { ProtocolLiveRun, type ProtocolRunDeps, type ThresholdTarget } from '../ProtocolLiveRun';
import { countStar } from '../starCount';
import { FakeLiveSession } from '../testing/fakeLiveSession';
import { PROTOCOL_OPTIONS } from '../testing/protocolOptions';

// The sibling edition's finished sessions, through the live run and the real star calls, on a
// sibling service that keeps the table each client last sent and gives it back.

const NEUROFEEDBACK = {
  type: 'dynamic neurofeedback',
  isLastNeurofeedback: true,
  spec: { type: 'dynamicBiofeedback' },
  channels: [],
  isVXMExternalFocus: false,
} as SessionPart;

/** The run takes no threshold changes here. */
const NO_GRAPH: ThresholdTarget = {
  graph: null,
  values: () => EMPTY,
  makeThreshold: () => () => null,
};

/**
 * The table in the form it has on the wire: an entry per session, holding its counters by name,
 * such as `count` or `seated`.
 */
type Table = Record<string, Record<string, number>>;

let stub: ServiceStub;
/** The service's table, and whether it answers the next update with a 500. */
let service: { table: Table; failNextUpdate: boolean };

beforeAll(async () => {
  stub = await startServiceStub();
  // The stub's address is known only once it has started, so the base URL can't be set earlier
  // than this.
  buildConfig.HAL_CREST_DEV_API = `${stub.url}halcrest/`;
  useNodeHttp(halcApi);
  // Whatever is not a GET counts as an update. The failure flag clears itself, so exactly one
  // update gets the 500, and it returns before the table is replaced: a failed update leaves the
  // old counts in place.
  stub.handler = (request) => {
    if (request.method === 'GET') return { status: 200, body: service.table };
    if (service.failNextUpdate) {
      service.failNextUpdate = false;
      return { status: 500, body: { message: 'down' } };
    }
    service.table = request.body as Table;
    return { status: 200, body: { message: 'Stars saved.' } };
  };
});

afterAll(() => stub.close());

/**
 * `exp` is in seconds while `Date.now()` gives milliseconds, hence the division; the token stays
 * valid for an hour from the loading of this file.
 */
const TOKEN = makeToken({ exp: Math.floor(Date.now() / 1000) + 3600 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stub.requests.length = 0;
  fakeKeyValueStore.reset();
  service = { table: {}, failNextUpdate: false };
  setAuthToken(TOKEN);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the pending promise callbacks, so steps that wait only on settled
 * promises have gone on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One protocol run of the sibling edition up to the end of its neurofeedback part. */
async function finishSession(sessionName: string, overrides: Partial<ProtocolRunDeps> = {}) {
  const options: ProtocolOptions = {
    ...PROTOCOL_OPTIONS,
    halcNeuroInfo: { isNeuroApp: true, type: 'protocol' },
    sessionName,
    isLastSelection: true,
  };
  // Made out here, not inside the factory, so that the helper can acknowledge the start on the
  // same object the run uses.
  const session = new FakeLiveSession();
  const deps: ProtocolRunDeps = {
    createLiveSession: () => session,
    startSession: async () => ({ completedSessionSelectionId: 'css-1' }),
    saveProtocolRun: async () => ({}),
    // No second argument, so `countStar` takes its app dependencies and its calls really reach the
    // stub.
    saveStar: (name) => countStar(name),
    now: () => 10_000,
    notchFrequency: () => 50,
    log: jest.fn(),
    teardownMs: 50,
    ...overrides,
  };
  const run = new ProtocolLiveRun(
    { userId: 'u1', options, sessionComponentId: 'c' },
    NO_GRAPH,
    deps,
  );
  run.start([NEUROFEEDBACK, { type: 'protocol results' } as SessionPart]);
  session.acknowledge(9_000);
  await flush();
  const finish = jest.fn();
  await run.finish(NEUROFEEDBACK, 0, { rate: 1 }, finish);
  return { run, finish, deps };
}

/**
 * The bodies of the updates in the order sent, including one that was answered with a 500.
 */
const updates = () => stub.requests.filter((r) => r.method === 'PUT').map((r) => r.body as Table);

describe("the sibling edition's stars", () => {
  it("counts two sessions in a row without resetting the first one's star", async () => {
    await finishSession('Shaping - Cz');
    await finishSession('Refining - Cz');
    expect(updates()).toHaveLength(2);
    expect(service.table).toMatchObject({ CzShaping: { count: 1 }, CzRefining: { count: 1 } });
  });

  it("adds the star to the service's own table, whatever the device holds under the key", async () => {
    // The service knows stars the device does not (another device, or a sign-out that cleared
    // the device), and an old table lingers under the key.
    service.table = { CzShaping: { count: 2 }, powerShaping: { seated: 1, standing: 3 } };
    // A count of 9 would show if this table were used: the result would be 10 instead of 3.
    const stale = JSON.stringify({ 'Shaping - Cz': { count: 9 } });
    await fakeKeyValueStore.setItem(STORAGE_KEYS.stars, stale);

    await finishSession('Shaping - Cz');

    // The service's 2 becomes 3 and the `powerShaping` counters come back unchanged. `T4Refining`
    // was not in the service's table, so its 0 shows that the table sent back is filled up with
    // zero entries.
    expect(service.table).toMatchObject({
      CzShaping: { count: 3 },
      powerShaping: { seated: 1, standing: 3 },
      T4Refining: { count: 0 },
    });
    expect(await fakeKeyValueStore.getItem(STORAGE_KEYS.stars)).toBe(stale);
    // The token of the signed-in client goes along with both calls.
    expect(stub.requests.map((r) => [r.method, r.authorization])).toEqual([
      ['GET', `Bearer ${TOKEN}`],
      ['PUT', `Bearer ${TOKEN}`],
    ]);
  });

  it('counts the star once when the run is saved on Retry', async () => {
    const saveProtocolRun = jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue({});
    const { run, finish } = await finishSession('Shaping - T3', { saveProtocolRun });
    expect(run.getView()).toEqual({ kind: 'saveFailed', message: '500' });
    // The star waits for the run to be saved: a failed save has sent no update yet.
    expect(updates()).toEqual([]);

    await run.retrySave();

    expect(finish).toHaveBeenCalledTimes(1);
    expect(updates()).toHaveLength(1);
    expect(service.table).toMatchObject({ T3Shaping: { count: 1 } });
  });

  it('loses only the star whose update failed; the next session counts on', async () => {
    // The first session's update fails, so 4 stays 4; the second reads 4 and sends 5. The lost
    // star is not made up for, which would give 6.
    service.table = { CzSharpening: { count: 4 }, CzShaping: { count: 1 } };
    service.failNextUpdate = true;
    const { run, deps } = await finishSession('Sharpening - Cz');
    // A failed star is only logged: the run stays on its steps and shows no failure view.
    expect(run.getView()).toEqual({ kind: 'steps' });
    expect(deps.log).toHaveBeenCalledWith(expect.stringContaining('Updating the stars failed'));

    await finishSession('Sharpening - Cz');

    expect(service.table).toMatchObject({ CzSharpening: { count: 5 }, CzShaping: { count: 1 } });
  });
});
