/*
 * Exercises the Crown device class and the Neurosity session over the simulated SDK: sign-in, the
 * account's list, connecting, streaming, and the ways in which a Crown counts as lost. A user is
 * signed in before each test, and connectCrown then picks one unit by its id. Where exact packets
 * or statuses matter, a spy replaces brainwaves or status on the shared neurosity object before
 * the Crown is connected. The session, the list filter, the alerts and the simulation outlive a
 * single test, so the hooks set them back.
 */
import { BehaviorSubject, Observable, Subject, config } from 'rxjs';

import { resetAlerts, shownAlerts } from '@/platform/alert/fake';
import type {
  NeurosityEpoch,
  NeurosityStatus,
  SimulatedNeurosity,
} from '@/platform/neurosity/fake';
import { simulationControl } from '@/platform/simulation/simulation';

import { CROWN_CHANNELS, type NeurosityCrownDevice } from '../neurosity/NeurosityCrownDevice';
import {
  loginNeurosity,
  neurosity,
  setAvailableNeurosityDeviceFilter,
} from '../neurosity/neurositySession';
import { availableDevices, connectDevice, getConnectedDevices } from '../registry';
import type { SignalBlock } from '../signal';
import {
  advance,
  copyBlock,
  record,
  resetSimulation,
  useSimulatedTime,
} from '../testing/simulationHarness';
import type { DeviceInfo } from '../types';

/**
 * The deviceId of the unit that simulationControl addresses as crown-1.
 */
const CROWN_1 = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

beforeEach(async () => {
  useSimulatedTime();
  resetAlerts();
  // One test narrows this filter, so it is opened again before each of them.
  setAvailableNeurosityDeviceFilter(() => true);
  const login = loginNeurosity('custom-token-1');
  await advance(1000);
  await login;
});
afterEach(async () => {
  await resetSimulation();
  // Takes the spies off the shared neurosity object, so the next test gets the simulated SDK's own
  // methods.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function crownList(): Promise<DeviceInfo[]> {
  const lists = record(availableDevices('Neurosity')!);
  await advance(500);
  lists.stop();
  // The first list is enough, because this stream emits once and completes, unlike the repeated
  // lists of a scan.
  return lists.values[0];
}

async function connectCrown(): Promise<NeurosityCrownDevice> {
  const info = (await crownList()).find((d) => d.deviceId === CROWN_1)!;
  const pending = connectDevice({ deviceType: 'Neurosity', name: info.name, deviceInfo: info });
  await advance(1000);
  return (await pending) as NeurosityCrownDevice;
}

describe('account and list', () => {
  it('signs out the user already signed in before signing in with the new token', async () => {
    // The spy is placed after the sign-in done in beforeEach, so the one logout it counts belongs
    // to the second sign-in.
    const logout = jest.spyOn(neurosity, 'logout');
    const login = loginNeurosity('custom-token-2');
    await advance(1000);
    await login;
    expect(logout).toHaveBeenCalledTimes(1);
    expect((neurosity as SimulatedNeurosity).logins.slice(-1)).toEqual(['custom-token-2']);
  });

  it('lists the account’s Crowns by nickname, once, through the filter', async () => {
    expect((await crownList()).map((d) => d.name)).toEqual(['Crown-C4F', 'Crown-7A2']);
    setAvailableNeurosityDeviceFilter((d) => d.deviceId === CROWN_1);
    const lists = record(availableDevices('Neurosity')!);
    let completed = false;
    // A teardown added to the subscription also runs when the stream completes. Nothing has called
    // stop() here, so the flag shows that the list ended by itself.
    lists.sub.add(() => (completed = true));
    await advance(500);
    expect(lists.values).toHaveLength(1);
    expect(lists.values[0].map((d) => d.deviceId)).toEqual([CROWN_1]);
    expect(completed).toBe(true);
  });
});

describe('connect and stream', () => {
  it('connects the chosen Crown and streams 16 samples per channel from the packet start', async () => {
    const crown = await connectCrown();
    expect(crown.neurosityDeviceId).toBe(CROWN_1);
    const battery = record(crown.battery!);
    expect(battery.values).toEqual([81]);
    battery.stop();

    const blocks: SignalBlock[] = [];
    const sub = crown.signal('eeg').subscribe((b) => blocks.push(copyBlock(b)));
    await advance(1000);
    sub.unsubscribe();
    // 256 samples a second in packets of 16 give exactly 16 blocks, and 1000 / 256 gives the step
    // of 3.90625 ms.
    expect(blocks).toHaveLength(16);
    expect(Object.keys(blocks[0])).toEqual(['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4']);
    const times = blocks.flatMap((b) => b.CP3.timestamps);
    times.forEach((t, k) => expect(t).toBeCloseTo(times[0] + k * 3.90625, 6));
    expect(blocks.every((b) => b.F5.signal.length === 16)).toBe(true);
  });

  it('filters "filtered eeg" and refuses other kinds', async () => {
    const crown = await connectCrown();
    const filtered = record(crown.signal('filtered eeg'));
    await advance(500);
    filtered.stop();
    expect(Object.keys(filtered.values[0])).toHaveLength(8);
    expect(() => crown.signal('assessment eeg')).toThrow(
      'unsupported signal type "assessment eeg"',
    );
  });

  it('refuses a charging Crown with the alert and the connect text', async () => {
    // A charging Crown is still listed, and the refusal comes only on connecting. The first entry
    // of the list is this unit.
    simulationControl.setCharging('crown-1', true);
    const info = (await crownList())[0];
    const pending = connectDevice({ deviceType: 'Neurosity', name: info.name, deviceInfo: info });
    const outcome = expect(pending).rejects.toThrow('Crown offline or charging or updating');
    await advance(1000);
    await outcome;
    expect(shownAlerts).toEqual([
      {
        title: 'Crown Unavailable',
        message: 'Crown cannot be used while charging',
        buttons: [{ text: 'OK' }],
      },
    ]);
  });

  it('refuses a Crown that stays offline, after 10 s', async () => {
    simulationControl.setInRange('crown-1', false);
    const info = (await crownList())[0];
    const pending = connectDevice({ deviceType: 'Neurosity', name: info.name, deviceInfo: info });
    let settled = false;
    // Records the rejection without asserting anything, and also keeps it from being reported as
    // unhandled.
    pending.catch(() => (settled = true));
    await advance(9000);
    expect(settled).toBe(false);
    // Attached after 9 s with the connect still pending. The next 2 s take it past the 10 s limit,
    // so the rejection falls inside that step.
    const outcome = expect(pending).rejects.toThrow('Crown offline or charging or updating');
    await advance(2000);
    await outcome;
  });
});

describe('raw stream from the SDK', () => {
  /** The SDK's brainwaves, pushed by hand; counts the SDK subscriptions. */
  function handBrainwaves() {
    // A Subject alone would not tell how often it was subscribed, so an Observable around it does
    // the counting. subscriptions only rises, while active falls again on teardown and so shows
    // whether the SDK stream is open at the moment.
    const packets = new Subject<NeurosityEpoch>();
    let subscriptions = 0;
    let active = 0;
    jest.spyOn(neurosity, 'brainwaves').mockReturnValue(
      new Observable<NeurosityEpoch>((subscriber) => {
        subscriptions++;
        active++;
        const sub = packets.subscribe(subscriber);
        return () => {
          active--;
          sub.unsubscribe();
        };
      }),
    );
    // The counters are handed out as functions because they go on changing after this returns.
    return { packets, subscriptions: () => subscriptions, active: () => active };
  }
  // Sample i of row c holds c * 100 + i, so a value names its channel and its place: 203 is sample
  // 3 of the third channel. Rows stay distinct for packets of up to 100 samples.
  const packet = (startTime: number, samples: number): NeurosityEpoch => ({
    data: CROWN_CHANNELS.map((_, c) => Array.from({ length: samples }, (__, i) => c * 100 + i)),
    info: { startTime, samplingRate: 256, channelNames: [...CROWN_CHANNELS] },
  });

  it('opens one SDK subscription for all subscribers and closes it with the last', async () => {
    const sdk = handBrainwaves();
    const crown = await connectCrown();
    const a = record(crown.signal('eeg'));
    const b = record(crown.signal('eeg'));
    const filtered = record(crown.signal('filtered eeg'));
    // The filtered subscriber shares the raw stream, so three subscribers still make one SDK
    // subscription.
    expect([sdk.subscriptions(), sdk.active()]).toEqual([1, 1]);
    // The Subject delivers synchronously, so the blocks have arrived when next returns.
    sdk.packets.next(packet(5000, 16));
    expect([a.values.length, b.values.length, filtered.values.length]).toEqual([1, 1, 1]);
    // Values pass unchanged, one row per channel in the SDK's order.
    expect(a.values[0].F5.signal).toEqual(packet(5000, 16).data[2]);
    // The last sample of the packet is due at 5058.59375, counted from the packet's own start time
    // and not from the clock.
    expect(a.values[0].CP4.timestamps[15]).toBe(5000 + 15 * 3.90625);
    a.stop();
    b.stop();
    // The filtered subscriber alone is enough to hold the SDK subscription open.
    expect(sdk.active()).toBe(1);
    filtered.stop();
    expect(sdk.active()).toBe(0);
  });

  it('keeps samples and timestamps of a short packet the same length', async () => {
    const sdk = handBrainwaves();
    const crown = await connectCrown();
    const blocks = record(crown.signal('eeg'));
    // The timestamps have to follow the packet's real length: a fixed 16 would leave four without
    // a sample. The twelfth is due at 8042.96875.
    sdk.packets.next(packet(8000, 12));
    blocks.stop();
    for (const label of CROWN_CHANNELS) {
      const { signal, timestamps } = blocks.values[0][label];
      expect(timestamps).toHaveLength(signal.length);
      expect(timestamps[11]).toBe(8000 + 11 * 3.90625);
    }
  });
});

describe('a second sign-in', () => {
  async function signInAgain(token: string): Promise<void> {
    const login = loginNeurosity(token);
    await advance(1000);
    await login;
  }

  it('loses the Crown it connected before, and the Crown connects and streams afresh', async () => {
    const unhandled = jest.fn();
    // RxJS passes errors that no subscriber handles to this hook. It belongs to the library's
    // global config, so the finally block clears it even when an expectation fails.
    config.onUnhandledError = unhandled;
    try {
      const stale = await connectCrown();
      const list = record(getConnectedDevices({ deviceType: 'Neurosity' }));
      const watcher = record(stale.connected!);
      // Signing in again signs the first user out, and that ends the connection of the Crown
      // obtained under it.
      await signInAgain('custom-token-2');
      // It leaves the registry, so the connect step no longer offers it as connected.
      expect(list.values[list.values.length - 1]).toEqual([]);
      expect(watcher.values).toEqual([true, false]);
      // Whoever looks at it later sees a lost Crown, not an SDK error.
      const late = record(stale.connected!);
      // Subscribed only after the sign-out: the battery stream then stays silent and does not
      // fail.
      const battery = record(stale.battery!);
      expect(late.values).toEqual([false]);
      expect(battery.values).toEqual([]);
      [list, watcher, late, battery].forEach((r) => r.stop());

      const fresh = await connectCrown();
      const blocks = record(fresh.signal('eeg'));
      await advance(500);
      blocks.stop();
      expect(blocks.values.length).toBeGreaterThan(0);
      const now = record(getConnectedDevices({ deviceType: 'Neurosity' }));
      now.stop();
      // The new device object is the only entry; the stale one has not come back with the
      // reconnect.
      expect(now.values).toEqual([[fresh]]);
    } finally {
      config.onUnhandledError = null;
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('losing the Crown', () => {
  // Of these statuses only online with sleepMode false keeps the connection. An undefined
  // sleepMode counts as lost, so a missing value is treated like a sleeping Crown.
  it.each<[string, Partial<NeurosityStatus>, boolean]>([
    ['online and awake', { state: 'online', sleepMode: false }, true],
    ['asleep', { state: 'online', sleepMode: true }, false],
    ['without a sleep mode', { state: 'online', sleepMode: undefined }, false],
    ['updating', { state: 'updating', sleepMode: false }, false],
  ])('a status %s (%j) reads as connected: %s', async (_label, change, want) => {
    const ready: NeurosityStatus = {
      state: 'online',
      battery: 70,
      charging: false,
      sleepMode: false,
      lastHeartbeat: 0,
    };
    const status = new BehaviorSubject<NeurosityStatus>(ready);
    // In place before connecting, so the Crown comes up on the ready status and the change under
    // test is the only thing that differs afterwards.
    jest.spyOn(neurosity, 'status').mockReturnValue(status);
    const crown = await connectCrown();
    const states = record(crown.connected!);
    status.next({ ...ready, ...change });
    states.stop();
    // Two values are expected even when nothing changes for the reader: the first row gives true
    // twice, so repeats are not suppressed.
    expect(states.values).toEqual([true, want]);
    // None of these rows is charging, and a loss for another reason must not raise the alert.
    expect(shownAlerts).toEqual([]);
  });

  it('rides out an offline spell shorter than 10 s', async () => {
    const crown = await connectCrown();
    const states = record(crown.connected!);
    simulationControl.setInRange('crown-1', false);
    await advance(8000);
    simulationControl.setInRange('crown-1', true);
    await advance(5000);
    states.stop();
    // The second true comes with the return online. The 8 s spell stays under the limit, so no
    // false appears between them.
    expect(states.values).toEqual([true, true]);
  });

  it('tallies the samples it streamed and those an offline spell lost', async () => {
    const crown = await connectCrown();
    // The tallies are compared as differences, so whatever was counted before this subscription
    // drops out.
    const before = simulationControl.streamTally('crown-1');
    let received = 0;
    const sub = crown.signal('eeg').subscribe((b) => (received += b.CP3.signal.length));
    await advance(2000);
    simulationControl.setInRange('crown-1', false);
    await advance(1000);
    simulationControl.setInRange('crown-1', true);
    await advance(2000);
    sub.unsubscribe();
    const after = simulationControl.streamTally('crown-1');
    expect(after.delivered - before.delivered).toBe(received);
    // One second out of range at 256 Hz loses 256 samples. With the four seconds received, that
    // accounts for the full five, 1280 samples.
    expect(after.lost - before.lost).toBe(256);
    expect(received + 256).toBe(5 * 256);
  });

  it('is dropped from the registry 10 s after going offline', async () => {
    await connectCrown();
    const list = record(getConnectedDevices({ deviceType: 'Neurosity' }));
    expect(list.values[list.values.length - 1]).toHaveLength(1);
    simulationControl.setInRange('crown-1', false);
    // No margin is added: the removal has to have happened when exactly 10 s are up.
    await advance(10000);
    expect(list.values[list.values.length - 1]).toEqual([]);
    list.stop();
  });

  it('starts charging: one alert per subscriber of connected, and it leaves the registry', async () => {
    const crown = await connectCrown();
    const list = record(getConnectedDevices({ deviceType: 'Neurosity' }));
    const watcher = record(crown.connected!);
    simulationControl.setCharging('crown-1', true);
    // Charging gets none of the 10 s allowed to an offline Crown; the loss shows without any time
    // passing.
    await advance(0);
    // The registry's watch and this one.
    expect(shownAlerts).toHaveLength(2);
    expect(watcher.values).toEqual([true, false]);
    expect(list.values[list.values.length - 1]).toEqual([]);
    watcher.stop();
    list.stop();
  });
});
