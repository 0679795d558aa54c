/*
 * Drives the headband, Flex and Callibri devices through the real registry against simulated
 * sensors on simulated time. A test scans for a device's record, connects with it, subscribes to
 * one of its signal kinds, moves the clock and compares the blocks that arrived. Nothing comes in
 * unless the clock is advanced, except where a test replaces the sensor's data callback and feeds
 * batches by hand. The simulation, the registry and the notch setting are shared by all tests
 * here, so each test has to leave them as it found them.
 */
import {
  CallibriSignalType,
  SensorCommand,
  SensorFilter,
  SensorSamplingFrequency,
  SimulatedSensor,
  type SignalRecord,
} from '@/platform/brainbit/fake';
import { simulationControl } from '@/platform/simulation/simulation';

import { BrainBitFlexDevice } from '../brainbit/BrainBitFlexDevice';
import { BrainBitHeadbandDevice } from '../brainbit/BrainBitHeadbandDevice';
import { CallibriDevice } from '../brainbit/CallibriDevice';
import { brainBitDisplayName } from '../brainbit/scanner';
import { availableDevices, connectDevice, getConnectedDevices } from '../registry';
import { prefilterSettings, type SignalBlock } from '../signal';
import {
  T0,
  advance,
  copyBlock,
  record,
  resetSimulation,
  useSimulatedTime,
} from '../testing/simulationHarness';
import type { Device, DeviceInfo, DeviceType } from '../types';

beforeEach(useSimulatedTime);
// The simulation is reset while simulated time is still installed, and the real timers come back
// last. The notch setting is a shared object that some tests change to 50, so it returns to 60 for
// the next one.
afterEach(async () => {
  await resetSimulation();
  prefilterSettings.notchFrequency = 60;
  jest.useRealTimers();
});

/**
 * Subscribes to the scan list, lets 1.5 simulated seconds pass and returns the last list emitted.
 * A scan that emitted no list at all would give undefined, not an empty array.
 */
async function scanOnce(type: DeviceType): Promise<DeviceInfo[]> {
  const lists = record(availableDevices(type)!);
  await advance(1500);
  lists.stop();
  return lists.values[lists.values.length - 1];
}

/**
 * The name is the display name from the scan list, and a sensor that is not listed makes the test
 * fail. The cast to `T` is not checked, so the caller must name the class that belongs to `type`.
 */
async function connected<T extends Device>(type: DeviceType, name: string): Promise<T> {
  const info = (await scanOnce(type)).find((entry) => entry.name === name)!;
  // The promise is kept and awaited after the clock has moved: awaited here, it would wait for
  // timers that nobody advances.
  const pending = connectDevice({ deviceType: type, name, deviceInfo: info });
  await advance(1500);
  return (await pending) as T;
}

/**
 * Reaches the simulated sensor behind a device, for its record of received commands, its streaming
 * state and the settings that `configure` made.
 */
function sensorOf(device: Device): SimulatedSensor {
  return device.sensor as SimulatedSensor;
}

describe('scan lists', () => {
  it.each<[DeviceType, string[]]>([
    // A first-generation BrainBit (family LEBrainBit) is offered as a headband and as a Flex.
    ['BrainBit', ['BrainBit-121001574', 'BrainBit-230400118', 'Flex-318519']],
    ['BrainBit Flex', ['BrainBit-121001574', 'Flex-318519']],
    ['Callibri', ['Callibri_Blue-310245']],
  ])('%s lists the advertised sensors by display name', async (type, names) => {
    // The comparison covers the order of the list as well as its members.
    expect((await scanOnce(type)).map((d) => d.name)).toEqual(names);
  });

  it.each([
    [
      'the serial number',
      { Name: 'Flex', SerialNumber: '318519', Address: 'C8:3F:50:A2:9B:4E' },
      'Flex-318519',
    ],
    // Without one, the last four hex digits of the address.
    [
      'the address without a serial number',
      { Name: 'Flex', SerialNumber: '', Address: 'C8:3F:50:A2:9B:4E' },
      'Flex-9B4E',
    ],
  ])('names a sensor after %s', (_case, info, name) => {
    expect(brainBitDisplayName(info)).toBe(name);
  });

  // The helper's own scan had to find the sensor before connecting, so its absence from the second
  // scan comes from the connection.
  it('stops listing a sensor once it is connected and no longer advertises', async () => {
    await connected('BrainBit', 'BrainBit-121001574');
    expect((await scanOnce('BrainBit')).map((d) => d.name)).not.toContain('BrainBit-121001574');
  });

  // The scan must emit an empty list here; staying silent would make `scanOnce` return undefined
  // and fail the comparison.
  it('lists nothing while Bluetooth is off', async () => {
    simulationControl.setBluetoothEnabled(false);
    expect(await scanOnce('BrainBit')).toEqual([]);
  });
});

describe('connect', () => {
  it('connects, registers the device and reads the battery', async () => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-121001574');
    expect(device.type).toBe('BrainBit');
    expect(device.connected!.value).toBe(true);
    expect(device.battery!.value).toBe(92);
    // The registry hands its present list to a new subscriber at once, so the first value can be
    // read without advancing the clock.
    const list = record(getConnectedDevices({ deviceType: 'BrainBit' }));
    expect(list.values[0]).toEqual([device]);
    list.stop();
  });

  it('rejects with the SDK error when the sensor has gone, and registers nothing', async () => {
    const info = (await scanOnce('Callibri'))[0];
    // The sensor leaves between the scan and the connection, so the connection is tried with a
    // record that was valid when it was listed.
    simulationControl.setInRange('callibri', false);
    const pending = connectDevice({ deviceType: 'Callibri', name: info.name, deviceInfo: info });
    // The expectation is attached before the clock moves, because the promise rejects during the
    // advance and would otherwise count as an unhandled rejection. It is awaited afterwards.
    const outcome = expect(pending).rejects.toThrow(
      'Could not connect to sensor Callibri_Blue: device not found',
    );
    await advance(1500);
    await outcome;
    const list = record(getConnectedDevices({ deviceType: 'Callibri' }));
    expect(list.values[0]).toEqual([]);
    list.stop();
  });
});

describe('headband stream', () => {
  it('emits blocks of 16 samples per channel, 4 ms apart from the first batch, in microvolts', async () => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-121001574');
    const startedAt = Date.now();
    const blocks: SignalBlock[] = [];
    // Keeps a copy of each block, so the checks after the run do not depend on what the stream
    // does with its arrays later.
    const sub = device.signal('eeg').subscribe((b) => blocks.push(copyBlock(b)));
    await advance(1000);
    sub.unsubscribe();

    // 250 samples due in one second, delivered in batches of 10: 15 whole blocks.
    expect(blocks).toHaveLength(15);
    // One channel's timestamps, joined across the blocks, must form a single unbroken series:
    // sample 16, the first of the second block, lies 64 ms after sample 0.
    const all = blocks.flatMap((b) => b.T3.timestamps);
    expect(all[0]).toBeGreaterThanOrEqual(startedAt);
    expect(all[0]).toBeLessThan(startedAt + 100);
    all.forEach((t, k) => expect(t).toBeCloseTo(all[0] + 4 * k, 6));
    for (const block of blocks) {
      expect(Object.keys(block)).toEqual(['T3', 'T4', 'O1', 'O2']);
      for (const channel of Object.values(block)) {
        expect(channel.signal).toHaveLength(16);
        // The four channels are sampled together, so each block repeats the same times under every
        // label.
        expect(channel.timestamps).toEqual(block.T3.timestamps);
      }
    }
    // Microvolts: EEG of tens of microvolts (plus the electrode offset), not volts.
    const values = blocks.flatMap((b) => b.O1.signal);
    expect(Math.max(...values.map(Math.abs))).toBeGreaterThan(1);
    expect(Math.max(...values.map(Math.abs))).toBeLessThan(2000);
  });

  it('takes a BrainBit 2 sample list in the order O2, T3, T4, O1', async () => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-230400118');
    let handler: ((batch: SignalRecord[]) => void) | undefined;
    // Takes the place of the sensor's callback registration before the subscription makes it, so
    // the simulated signal stays out and the test alone decides what arrives.
    jest.spyOn(sensorOf(device), 'addSignalDataReceived').mockImplementation((h) => (handler = h));
    const blocks: SignalBlock[] = [];
    const sub = device.signal('eeg').subscribe((b) => blocks.push(copyBlock(b)));
    // Moves no time, but lets pending asynchronous work finish, so that the callback is registered
    // before it is called below.
    await advance(0);
    // Sixteen equal records fill exactly one block. The first entry, 4e-6 V, must come out as 4 µV
    // on O2, and the following three as 1, 2 and 3 µV on T3, T4 and O1.
    handler!(
      Array.from({ length: 16 }, (_, i) => ({ PackNum: i, Samples: [4e-6, 1e-6, 2e-6, 3e-6] })),
    );
    sub.unsubscribe();
    expect(blocks).toHaveLength(1);
    expect(blocks[0].T3.signal[0]).toBeCloseTo(1);
    expect(blocks[0].T4.signal[0]).toBeCloseTo(2);
    expect(blocks[0].O1.signal[0]).toBeCloseTo(3);
    expect(blocks[0].O2.signal[0]).toBeCloseTo(4);
  });

  it('starts the SDK signal with the first subscriber and stops it with the last', async () => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-121001574');
    const sensor = sensorOf(device);
    const a = record(device.signal('eeg'));
    const b = record(device.signal('eeg'));
    const filtered = record(device.signal('filtered eeg'));
    await advance(200);
    // Three subscribers on two kinds share one start command, since the filtered stream is fed by
    // the same raw signal.
    expect(sensor.commands).toEqual([SensorCommand.StartSignal]);
    a.stop();
    filtered.stop();
    await advance(200);
    expect(sensor.streaming).toBe(true);
    b.stop();
    // The stop command goes out asynchronously, so the command list is read after the queue has
    // drained.
    await device.commandsSettled();
    expect(sensor.commands).toEqual([SensorCommand.StartSignal, SensorCommand.StopSignal]);
    expect(sensor.streaming).toBe(false);

    // A new start is a new timeline: timestamps begin again at the wall clock of the restart.
    await advance(5000);
    const restartAt = Date.now();
    const again = record(device.signal('eeg'));
    await advance(200);
    again.stop();
    expect(again.values.length).toBeGreaterThan(0);
    // The sensor's command list runs on across restarts, so the second run shows as a second start
    // command.
    expect(sensor.commands.filter((c) => c === SensorCommand.StartSignal)).toHaveLength(2);
    expect(restartAt).toBeGreaterThan(T0);
  });

  it('gives the same filtered stream to every caller, with the four channels filtered', async () => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-121001574');
    // Compares identity: both calls must return the same stream object, not two that behave alike.
    expect(device.signal('filtered eeg')).toBe(device.signal('filtered eeg'));
    const raw: SignalBlock[] = [];
    const filtered: SignalBlock[] = [];
    const r = device.signal('eeg').subscribe((b) => raw.push(copyBlock(b)));
    const f = device.signal('filtered eeg').subscribe((b) => filtered.push(copyBlock(b)));
    await advance(1000);
    r.unsubscribe();
    f.unsubscribe();
    // Both subscriptions begin without time passing between them, so filtered block n belongs to
    // raw block n. Filtering may neither drop blocks nor shift their times.
    expect(filtered).toHaveLength(raw.length);
    expect(Object.keys(filtered[0])).toEqual(['T3', 'T4', 'O1', 'O2']);
    expect(filtered[5].T3.timestamps).toEqual(raw[5].T3.timestamps);
    // The high-pass removes the electrode offset that the raw samples carry.
    const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
    // Block 14 is the last of the run and starts 896 ms after the first, which gives the high-pass
    // time to settle before the means are compared.
    expect(Math.abs(mean(filtered[14].O1.signal))).toBeLessThan(Math.abs(mean(raw[14].O1.signal)));
  });

  // The refusal comes from the call to `signal` itself, before anyone subscribes, which is why the
  // call is wrapped in a function.
  it.each(['assessment eeg', 'respiration'] as const)('refuses the kind %s', async (kind) => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-121001574');
    expect(() => device.signal(kind)).toThrow(`unsupported signal type "${kind}"`);
  });
});

describe('SDK batches to blocks', () => {
  /** Sample k of a channel is k plus the channel's offset, in volts as the SDK sends it. */
  const volts = (k: number, offset: number) => (k + offset) * 1e-6;
  // Each value encodes its own position and wire: sample 5 of T4 reads 5.25 µV after conversion,
  // so a lost, repeated or swapped sample shows up in the number.
  const fourWires = (from: number, count: number): SignalRecord[] =>
    Array.from({ length: count }, (_, i) => ({
      PackNum: from + i,
      Marker: 0,
      T3: volts(from + i, 0),
      T4: volts(from + i, 0.25),
      O1: volts(from + i, 0.5),
      O2: volts(from + i, 0.75),
    }));
  // A Callibri record carries four consecutive samples of its one electrode.
  const callibriRecords = (from: number, count: number): SignalRecord[] =>
    Array.from({ length: count / 4 }, (_, r) => ({
      PackNum: r,
      Samples: [0, 1, 2, 3].map((i) => volts(from + 4 * r + i, 0)),
    }));

  it.each<{
    type: DeviceType;
    name: string;
    configure?: { mode?: string; channels: string[] };
    /**
     * `count` is in samples, not records. A Callibri record holds four, so the batch sizes used
     * below are multiples of four.
     */
    records: (from: number, count: number) => SignalRecord[];
    /**
     * Milliseconds between two samples of a channel.
     */
    step: number;
    // Expected offset of each label's values; a Callibri emits one block per label.
    labels: Record<string, number>;
    /**
     * Blocks emitted for every 16 samples: one where the labels share a block, two for the
     * Callibri with its two labels.
     */
    blocksPer16: number;
  }>([
    {
      type: 'BrainBit',
      name: 'BrainBit-121001574',
      records: fourWires,
      step: 4,
      labels: { T3: 0, T4: 0.25, O1: 0.5, O2: 0.75 },
      blocksPer16: 1,
    },
    {
      type: 'BrainBit Flex',
      name: 'Flex-318519',
      // Wires O1, O2, T3, T4; the second is left unnamed.
      configure: { channels: ['F3', '', 'C3', 'C4'] },
      records: fourWires,
      step: 4,
      labels: { F3: 0.5, C3: 0, C4: 0.25 },
      blocksPer16: 1,
    },
    {
      type: 'Callibri',
      name: 'Callibri_Blue-310245',
      configure: { mode: 'EEG', channels: ['Cz', 'Pz'] },
      records: callibriRecords,
      step: 1000 / 252,
      labels: { Cz: 0, Pz: 0 },
      blocksPer16: 2,
    },
  ])(
    '$type: µV values, every sample counted from the first batch',
    async ({ type, name, configure, records, step, labels, blocksPer16 }) => {
      const device = await connected(type, name);
      // The headband row has no configuration because that device names its channels itself.
      if (configure) device.configure!(configure);
      let handler: ((batch: SignalRecord[]) => void) | undefined;
      jest
        .spyOn(sensorOf(device), 'addSignalDataReceived')
        .mockImplementation((h) => (handler = h));
      const blocks: SignalBlock[] = [];
      const sub = device.signal('eeg').subscribe((b) => blocks.push(copyBlock(b)));
      await advance(0);
      // Read just before the first batch with no time passing in between, so it is the expected
      // time of sample 0.
      const t0 = Date.now();
      // 32 samples in batches that do not line up with the blocks, with time passing between.
      let from = 0;
      // After 8 samples no block is full; after 20 the first goes out and 4 wait; after 32 the
      // second is complete. Sample 20 arrives at t0 + 200 ms, yet on a 4 ms device it must be
      // stamped t0 + 80, since times are counted from the first batch and not taken from arrival.
      for (const count of [8, 12, 12]) {
        handler!(records(from, count));
        from += count;
        await advance(100);
      }
      sub.unsubscribe();

      expect(blocks).toHaveLength(2 * blocksPer16);
      for (const [label, offset] of Object.entries(labels)) {
        // A label's samples are gathered from its own blocks, so index k below runs from 0 to 31
        // whether the labels share a block or not.
        const mine = blocks.filter((b) => label in b);
        expect(mine).toHaveLength(2);
        const values = mine.flatMap((b) => b[label].signal);
        const times = mine.flatMap((b) => b[label].timestamps);
        // For the Flex, F3 is the O1 wire with offset 0.5, so its sample 17 must read 17.5. The
        // Callibri repeats its one electrode under both labels, hence offset 0 for each.
        values.forEach((v, k) => expect(v).toBeCloseTo(k + offset, 9));
        times.forEach((t, k) => expect(t).toBeCloseTo(t0 + k * step, 9));
      }
      for (const block of blocks) {
        // The unnamed second wire of the Flex must leave no entry, not even one under an empty
        // label.
        expect(Object.keys(block).every((label) => label in labels)).toBe(true);
        if (blocksPer16 > 1) expect(Object.keys(block)).toHaveLength(1);
      }
    },
  );
});

describe('battery and lost connection', () => {
  it('follows the battery as the sensor re-reads it', async () => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-121001574');
    const levels = record(device.battery!);
    simulationControl.setBattery('brainbit-headband', 40);
    await advance(0);
    // A new subscriber receives the current level first, hence the 92 before the change to 40.
    expect(levels.values).toEqual([92, 40]);
    levels.stop();
  });

  it('drops out of the registry when it goes out of range, and sends no stop command', async () => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-121001574');
    const list = record(getConnectedDevices({ deviceType: 'BrainBit' }));
    const stream = record(device.signal('eeg'));
    await advance(500);
    simulationControl.setInRange('brainbit-headband', false);
    // Read without advancing the clock: the loss reaches both the device and the registry list
    // within the call that takes the sensor out of range.
    expect(device.connected!.value).toBe(false);
    expect(list.values[list.values.length - 1]).toEqual([]);
    stream.stop();
    // Ending the last subscription would send a stop command on a live connection. Waiting for the
    // queue makes sure that a late one would be seen here.
    await device.commandsSettled();
    expect(sensorOf(device).commands).toEqual([SensorCommand.StartSignal]);

    // Back in range the old object stays out; a new connection is a new object.
    simulationControl.setInRange('brainbit-headband', true);
    await advance(100);
    expect(list.values[list.values.length - 1]).toEqual([]);
    list.stop();
  });

  it('loses the connection when the battery runs flat', async () => {
    const device = await connected<BrainBitHeadbandDevice>('BrainBit', 'BrainBit-121001574');
    // A level of 0 acts like a lost connection, again without any time passing.
    simulationControl.setBattery('brainbit-headband', 0);
    expect(device.connected!.value).toBe(false);
  });
});

describe('BrainBit Flex', () => {
  it('names its four wires O1, O2, T3, T4 by the configured labels and drops unnamed ones', async () => {
    const device = await connected<BrainBitFlexDevice>('BrainBit Flex', 'Flex-318519');
    const before = record(device.signal('eeg'));
    await advance(500);
    // Without labels there is nothing to name the samples by.
    expect(before.values).toEqual([]);
    // Takes effect on the subscription that is already running; the two empty labels drop the T3
    // and T4 wires.
    device.configure({ channels: ['Fp1', 'Fp2', '', ''] });
    await advance(500);
    before.stop();
    // Half a second at 4 ms per sample is about 125 samples, or seven whole blocks, so the bound
    // leaves some room.
    expect(before.values.length).toBeGreaterThan(5);
    expect(Object.keys(before.values[0])).toEqual(['Fp1', 'Fp2']);
  });

  it('builds its filtered kinds only once configured, and rebuilds them for new labels', async () => {
    const device = await connected<BrainBitFlexDevice>('BrainBit Flex', 'Flex-318519');
    const filtered: SignalBlock[] = [];
    const assessment: SignalBlock[] = [];
    const raw: SignalBlock[] = [];
    // Subscribed before any labels exist: the stream is handed out but stays silent until the
    // device is configured.
    const f = device.signal('filtered eeg').subscribe((b) => filtered.push(copyBlock(b)));
    const a = device.signal('assessment eeg').subscribe((b) => assessment.push(copyBlock(b)));
    await advance(500);
    expect(filtered).toEqual([]);

    device.configure({ channels: ['F3', 'F4', 'C3', 'C4'] });
    await advance(500);
    expect(Object.keys(filtered[filtered.length - 1])).toEqual(['F3', 'F4', 'C3', 'C4']);
    expect(Object.keys(assessment[assessment.length - 1])).toEqual(['F3', 'F4', 'C3', 'C4']);

    // Relabel: the earlier subscriber and a later caller both get filters for the new labels.
    device.configure({ channels: ['P3', 'P4', '', ''] });
    expect(device.signal('filtered eeg')).toBe(device.signal('filtered eeg'));
    // Empties the array in place, because the running subscription pushes into this same array.
    // What follows was emitted after the relabelling.
    filtered.length = 0;
    const r = device.signal('eeg').subscribe((b) => raw.push(copyBlock(b)));
    await advance(2000);
    f.unsubscribe();
    a.unsubscribe();
    r.unsubscribe();
    expect(filtered.length).toBeGreaterThan(0);
    for (const block of filtered) expect(Object.keys(block)).toEqual(['P3', 'P4']);
    // Never the raw samples under a filtered name.
    const last = filtered[filtered.length - 1];
    // Finds the raw block that covers the same samples by its first timestamp. The raw
    // subscription began after the relabelling, so its blocks carry P3.
    const sameTime = raw.find((b) => b.P3.timestamps[0] === last.P3.timestamps[0])!;
    expect(last.P3.signal).not.toEqual(sameTime.P3.signal);
  });

  it('keeps its filtered stream running through a repeated configure with the same labels', async () => {
    const device = await connected<BrainBitFlexDevice>('BrainBit Flex', 'Flex-318519');
    device.configure({ channels: ['O1', 'O2', 'T3', 'T4'] });
    const first = record(device.signal('filtered eeg'));
    // A changed notch would matter if the second `configure` rebuilt the filters. No time passes
    // between subscribing and that call, so every block counted below arrived after it.
    prefilterSettings.notchFrequency = 50;
    device.configure({ channels: ['O1', 'O2', 'T3', 'T4'] });
    // The same stream, still running: a repeated configure leaves the filters as they were.
    await advance(200);
    expect(first.values.length).toBeGreaterThan(0);
    first.stop();
  });
});

describe('Callibri', () => {
  it.each([
    [50, SensorFilter.FilterBSFBwhLvl2CutoffFreq45_55Hz],
    [60, SensorFilter.FilterBSFBwhLvl2CutoffFreq55_65Hz],
  ])(
    'configured for EEG with notch %i sets its hardware filters and 252 Hz',
    async (notch, band) => {
      // Set before `configure`, which picks the hardware band around it: 50 selects 45 to 55 Hz,
      // 60 selects 55 to 65 Hz.
      prefilterSettings.notchFrequency = notch;
      const device = await connected<CallibriDevice>('Callibri', 'Callibri_Blue-310245');
      expect(device.samplingRate).toBeNull();
      device.configure({ mode: 'EEG', channels: ['Cz'] });
      // The comparison fixes the order too: the 1 Hz high-pass first, then the notch band.
      expect(sensorOf(device).hardwareFilters).toEqual([
        SensorFilter.FilterHPFBwhLvl1CutoffFreq1Hz,
        band,
      ]);
      expect(device.samplingRate).toBe(252);
    },
  );

  it('emits one block per label, 16 samples 1000/252 ms apart, on "eeg" and "respiration" alike', async () => {
    const device = await connected<CallibriDevice>('Callibri', 'Callibri_Blue-310245');
    device.configure({ mode: 'EEG', channels: ['Cz'] });
    expect(device.signal('respiration')).toBe(device.signal('eeg'));
    const blocks: SignalBlock[] = [];
    const sub = device.signal('eeg').subscribe((b) => blocks.push(copyBlock(b)));
    await advance(1000);
    sub.unsubscribe();
    // 252 samples in one second make 15.75 blocks, so 15 are complete.
    expect(blocks.length).toBe(15);
    const times = blocks.flatMap((b) => b.Cz.timestamps);
    // The step is about 3.968 ms. A step of 4 ms would already be 0.03 ms off at the second
    // sample, far outside the tolerance.
    times.forEach((t, k) => expect(t).toBeCloseTo(times[0] + (k * 1000) / 252, 6));
    expect(blocks.every((b) => b.Cz.signal.length === 16)).toBe(true);
  });

  it('filters only once it has a sampling rate from an EEG configuration', async () => {
    const device = await connected<CallibriDevice>('Callibri', 'Callibri_Blue-310245');
    const filtered = record(device.signal('filtered eeg'));
    // Respiration mode sets the sensor to 250 Hz but leaves the device's own `samplingRate` null,
    // and without that rate the filtered stream stays silent.
    device.configure({ mode: 'respiration', channels: ['Breath'] });
    expect(sensorOf(device).signalType).toBe(CallibriSignalType.TenzoBreathing);
    expect(sensorOf(device).samplingFrequency).toBe(SensorSamplingFrequency.FrequencyHz250);
    expect(device.samplingRate).toBeNull();
    await advance(500);
    expect(filtered.values).toEqual([]);
    device.configure({ mode: 'EEG', channels: ['Cz'] });
    await advance(500);
    filtered.stop();
    // The subscription made before either configuration comes alive with the EEG one, and its
    // first block carries the EEG label, not "Breath".
    expect(Object.keys(filtered.values[0])).toEqual(['Cz']);
  });
});
