/*
 * Runs the Synchroni devices against the simulated SDK: naming and scan lists, connecting, and the
 * signal streams with their labels, timing and the start and stop of notifications. The usual path
 * is `scanOnce` for the device info, `connected` for a device object, `configure` for channel
 * labels, then a recorded subscription while the clock advances. An SDK profile can be shared by
 * several device objects, so a new object may meet one that is already connected. Some tests skip
 * the simulated packets and hand their own to the profile's data callback.
 */
import { map } from 'rxjs';

import { simulationControl } from '@/platform/simulation/simulation';
import { DataType, SimulatedSensorProfile, synchroniController } from '@/platform/synchroni/fake';

import { availableDevices, connectDevice, getConnectedDevices } from '../registry';
import type { SignalBlock } from '../signal';
import { BELT_NAME, mapDeviceName } from '../synchroni/mapDeviceName';
import type { SynchroniBeltDevice } from '../synchroni/SynchroniBeltDevice';
import type { SynchroniTrioDevice } from '../synchroni/SynchroniTrioDevice';
import type { SynchroniUnoDevice } from '../synchroni/SynchroniUnoDevice';
import {
  advance,
  copyBlock,
  record,
  resetSimulation,
  useSimulatedTime,
} from '../testing/simulationHarness';
import type { Device, DeviceInfo, DeviceType } from '../types';

beforeEach(useSimulatedTime);
afterEach(async () => {
  await resetSimulation();
  jest.useRealTimers();
});

/**
 * Collects lists for one second and returns the last, or an empty array when the scan delivered
 * none.
 */
async function scanOnce(type: DeviceType): Promise<DeviceInfo[]> {
  const lists = record(availableDevices(type)!);
  await advance(1000);
  lists.stop();
  await advance(0);
  return lists.values[lists.values.length - 1] ?? [];
}

/**
 * Scans first because `connectDevice` is given the info a scan delivers. The name must be the
 * displayed one and in the list; otherwise `find` yields undefined and the connect gets no info.
 */
async function connected<T extends Device>(type: DeviceType, name: string): Promise<T> {
  const info = (await scanOnce(type)).find((entry) => entry.name === name)!;
  const pending = connectDevice({ deviceType: type, name, deviceInfo: info });
  await advance(2000);
  return (await pending) as T;
}

const profileOf = (device: Device) => device.sensor as SimulatedSensorProfile;

describe('display names and lists', () => {
  // The suffix comes from the end of the address, not from the advertised name: with 4C:1A as the
  // last two bytes, `OB5000(7F3C)` becomes `Synchroni Trio-4C1A`. A name with an unclosed bracket
  // matches no model and stays as it is, as does the belt's own name.
  it.each([
    ['OB5000S(4C1A)', 'Synchroni Uno-4C1A'],
    ['OB5000(7F3C)', 'Synchroni Trio-4C1A'],
    ['OB5000(7F3C', 'OB5000(7F3C'],
    ['OB5000+(A7D1)', 'Synchroni Pento-4C1A'],
    ['OB5000Pro(1)', 'Synchroni Octo-4C1A'],
    ['OB5000Max(1)', 'Synchroni Neo-4C1A'],
    ['My Sync-Trio 2', 'Synchroni Trio-4C1A'],
    ['Sync-Uno', 'Synchroni Uno-4C1A'],
    ['SyncBelt-2E90', 'SyncBelt-2E90'],
  ])('%s is shown as %s', (Name, shown) => {
    expect(mapDeviceName({ Name, Address: 'C4:64:E3:D8:4C:1A' })).toBe(shown);
  });

  // Letter case is ignored and the separator may be missing, a space or a hyphen, but nothing else
  // may come before or between the two words: `a syncbelt` fails on its start, `synchroni belt` on
  // the letters after `sync`.
  it.each([
    ['syncbelt 1', true],
    ['Sync-Belt', true],
    ['SYNC BELT', true],
    ['synchroni belt', false],
    ['a syncbelt', false],
  ])('the belt list takes %s: %s', (name, listed) => {
    expect(BELT_NAME.test(name)).toBe(listed);
  });

  it.each<[DeviceType, string[]]>([
    ['Synchroni Uno', ['Synchroni Uno-4C1A']],
    ['Synchroni Trio', ['Synchroni Trio-7F3C']],
    ['Synchroni Belt', ['SyncBelt-2E90']],
  ])('%s lists %s (the Pento is named but listed nowhere)', async (type, names) => {
    expect((await scanOnce(type)).map((d) => d.name)).toEqual(names);
  });

  it('stays silent when the scan cannot start', async () => {
    simulationControl.setBluetoothEnabled(false);
    const lists = record(availableDevices('Synchroni Uno')!);
    await advance(5000);
    lists.stop();
    // No list at all, which differs from `[[]]`, one empty list.
    expect(lists.values).toEqual([]);
  });
});

describe('connect', () => {
  it('connects, reads the battery and is listed as connected', async () => {
    const device = await connected<SynchroniUnoDevice>('Synchroni Uno', 'Synchroni Uno-4C1A');
    expect(device.connected.value).toBe(true);
    expect(device.battery.value).toBe(88);
    const list = record(getConnectedDevices({ deviceType: 'Synchroni Uno' }));
    expect(list.values[0]).toEqual([device]);
    // The profile re-reads the battery every 10 s.
    simulationControl.setBattery('synchroni-uno', 61);
    await advance(10000);
    expect(device.battery.value).toBe(61);
    list.stop();
  });

  it('rejects with the connection text when the device is gone', async () => {
    const info = (await scanOnce('Synchroni Trio'))[0];
    simulationControl.setInRange('synchroni-trio', false);
    const pending = connectDevice({
      deviceType: 'Synchroni Trio',
      name: info.name,
      deviceInfo: info,
    });
    const outcome = expect(pending).rejects.toThrow(
      'There is issue in connection. This device may no longer exist',
    );
    await advance(2000);
    await outcome;
  });

  it('rejects a profile that connects but does not get ready, and registers nothing', async () => {
    const info = (await scanOnce('Synchroni Uno'))[0];
    // Fetches the same profile that the connect will use, so the replaced `init` takes effect. It
    // fails one time only, because the profile lives on and later connects need the real method.
    const profile = synchroniController.requireSensor(info as never) as SimulatedSensorProfile;
    jest.spyOn(profile, 'init').mockResolvedValueOnce(false);
    const pending = connectDevice({
      deviceType: 'Synchroni Uno',
      name: info.name,
      deviceInfo: info,
    });
    const outcome = expect(pending).rejects.toThrow(
      'There is issue in connection. This device may no longer exist',
    );
    await advance(2000);
    await outcome;
    const list = record(getConnectedDevices({ deviceType: 'Synchroni Uno' }));
    expect(list.values[0]).toEqual([]);
    list.stop();
  });

  it('reuses a profile still Ready from an earlier device object and lists it at once', async () => {
    const first = await connected<SynchroniUnoDevice>('Synchroni Uno', 'Synchroni Uno-4C1A');
    // Written by hand instead of taken from a scan; the address leads the SDK back to the existing
    // profile.
    const info = { name: first.name, Name: 'OB5000S(4C1A)', Address: 'C4:64:E3:D8:4C:1A' };
    // Awaited with no `advance`: a Ready profile needs no simulated waiting.
    const second = (await connectDevice({
      deviceType: 'Synchroni Uno',
      name: first.name,
      deviceInfo: info,
    })) as SynchroniUnoDevice;
    expect(second.sensor).toBe(first.sensor);
    expect(second.connected.value).toBe(true);
    // The battery level is held by the device object, not shared through the profile, so the new
    // object knows none yet.
    expect(second.battery.value).toBeNull();
    const list = record(getConnectedDevices({ deviceType: 'Synchroni Uno' }));
    expect(list.values[0]).toEqual([second]);
    list.stop();
  });

  it('leaves the registry when the profile drops', async () => {
    const device = await connected<SynchroniTrioDevice>('Synchroni Trio', 'Synchroni Trio-7F3C');
    const list = record(getConnectedDevices({ deviceType: 'Synchroni Trio' }));
    simulationControl.setInRange('synchroni-trio', false);
    expect(device.connected.value).toBe(false);
    expect(list.values[list.values.length - 1]).toEqual([]);
    list.stop();
  });
});

describe('streams', () => {
  it('Uno: blocks of 16 samples, 4 ms per SDK sample index from the first packet', async () => {
    const device = await connected<SynchroniUnoDevice>('Synchroni Uno', 'Synchroni Uno-4C1A');
    device.configure({ channels: ['Fz'] });
    const blocks: SignalBlock[] = [];
    const sub = device.signal('eeg').subscribe((b) => blocks.push(copyBlock(b)));
    // At 4 ms a sample a block of 16 takes 64 ms, so 1000 ms hold 15 whole blocks (960 ms); a
    // sixteenth would need 1024.
    await advance(1000);
    const firstPacketAt = blocks[0].Fz.timestamps[0];
    sub.unsubscribe();
    // The accelerometer packets in between emit nothing.
    expect(blocks.length).toBe(15);
    const times = blocks.flatMap((b) => b.Fz.timestamps);
    times.forEach((t, k) => expect(t).toBe(firstPacketAt + 4 * k));
    expect(blocks.every((b) => b.Fz.signal.length === 16)).toBe(true);
  });

  it('Uno and Trio drop samples until configured, then name the SDK channels in order', async () => {
    const trio = await connected<SynchroniTrioDevice>('Synchroni Trio', 'Synchroni Trio-7F3C');
    const blocks: SignalBlock[] = [];
    const sub = trio.signal('eeg').subscribe((b) => blocks.push(copyBlock(b)));
    await advance(500);
    expect(blocks).toEqual([]);
    trio.configure({ channels: ['C3', 'C4', 'Cz'] });
    await advance(500);
    sub.unsubscribe();
    // The Trio streams two channels; a third label has nothing to name.
    expect(Object.keys(blocks[0])).toEqual(['C3', 'C4']);
    expect(blocks[0].C3.timestamps).toHaveLength(16);
  });

  // Both rows deliver 32 samples and so two blocks. With 10, 10 and 12 the first block takes 6
  // samples of the second packet, and the 4 left over join the 12 of the third.
  it.each([
    ['packets of 16', [16, 16]],
    ['packets of another size', [10, 10, 12]],
  ])('Trio: %s give blocks of 16 timed 4 ms × sample index', async (_label, sizes) => {
    const trio = await connected<SynchroniTrioDevice>('Synchroni Trio', 'Synchroni Trio-7F3C');
    trio.configure({ channels: ['C3', 'C4'] });
    const blocks: SignalBlock[] = [];
    const sub = trio.signal('eeg').subscribe((b) => blocks.push(copyBlock(b)));
    const deliver = profileOf(trio).onDataCallback!;
    // The clock stands still while the packets are handed over, so `t0` is the time for all of
    // them and no simulated packet slips in between.
    const t0 = Date.now();
    // Starting at 100 shows that time follows the SDK's index and not the count of received
    // samples: the first block begins at t0 + 400 ms, the second, from index 116, at t0 + 464 ms.
    let index = 100;
    for (const size of sizes) {
      // Values carry their channel and index, so a mix-up would show: channel 1 at index 103 is
      // 1103.
      const samples = (channel: number) =>
        Array.from({ length: size }, (_, i) => ({
          data: channel * 1000 + index + i,
          impedance: 0,
          saturation: 0,
          sampleIndex: index + i,
          isLost: false,
        }));
      deliver(profileOf(trio), {
        deviceMac: '',
        dataType: DataType.NTF_EEG,
        sampleRate: 250,
        channelCount: 3,
        packageSampleCount: size,
        channelSamples: [samples(0), samples(1), samples(2)],
      });
      index += size;
    }
    sub.unsubscribe();
    expect(blocks).toHaveLength(2);
    blocks.forEach((block, b) => {
      // Three channels arrive but two are labelled; the unlabelled third is left out.
      expect(Object.keys(block)).toEqual(['C3', 'C4']);
      const first = 100 + 16 * b;
      const k = [...Array(16).keys()];
      expect(block.C3.signal).toEqual(k.map((i) => first + i));
      expect(block.C4.signal).toEqual(k.map((i) => 1000 + first + i));
      expect(block.C3.timestamps).toEqual(k.map((i) => t0 + 4 * (first + i)));
    });
  });

  it('Trio: filtered eeg waits for configure, then filters the labelled channels', async () => {
    const trio = await connected<SynchroniTrioDevice>('Synchroni Trio', 'Synchroni Trio-7F3C');
    const filtered = record(trio.signal('filtered eeg'));
    const raw: SignalBlock[] = [];
    const sub = trio.signal('eeg').subscribe((b) => raw.push(copyBlock(b)));
    await advance(500);
    expect(filtered.values).toEqual([]);
    trio.configure({ channels: ['C3', 'C4'] });
    await advance(1000);
    sub.unsubscribe();
    filtered.stop();
    const last = filtered.values[filtered.values.length - 1];
    expect(Object.keys(last)).toEqual(['C3', 'C4']);
    // Finds the raw block that starts at the same moment: filtering must keep the times and change
    // the values.
    const sameTime = raw.find((b) => b.C3.timestamps[0] === last.C3.timestamps[0])!;
    expect(last.C3.timestamps).toEqual(sameTime.C3.timestamps);
    expect(last.C3.signal).not.toEqual(sameTime.C3.signal);
  });

  it('starts the data notification with the first subscriber and stops it with the last', async () => {
    const device = await connected<SynchroniUnoDevice>('Synchroni Uno', 'Synchroni Uno-4C1A');
    device.configure({ channels: ['Fz'] });
    // The SDK keeps one profile per address for the process; count this run's calls only.
    const earlier = profileOf(device).notificationCalls.length;
    const calls = () => profileOf(device).notificationCalls.slice(earlier);
    const a = record(device.signal('eeg'));
    const filtered = record(device.signal('filtered eeg'));
    await advance(500);
    expect(calls()).toEqual(['start']);
    a.stop();
    filtered.stop();
    // Calls to the SDK run asynchronously; without this wait the stop might not be recorded yet.
    await device.sdkCallsSettled();
    expect(calls()).toEqual(['start', 'stop']);
    expect(filtered.values.length).toBeGreaterThan(0);
    expect(Object.keys(filtered.values[0])).toEqual(['Fz']);
  });

  it('filtered eeg waits for configure and follows relabelling', async () => {
    const device = await connected<SynchroniUnoDevice>('Synchroni Uno', 'Synchroni Uno-4C1A');
    const filtered = record(device.signal('filtered eeg'));
    await advance(500);
    expect(filtered.values).toEqual([]);
    device.configure({ channels: ['Fz'] });
    await advance(300);
    device.configure({ channels: ['Pz'] });
    // Counted right at the relabelling, to show that blocks came under the old label; the 300 ms
    // after it are enough for several blocks of 64 ms, the last of which carries the new one.
    const countBefore = filtered.values.length;
    await advance(300);
    filtered.stop();
    expect(countBefore).toBeGreaterThan(0);
    expect(Object.keys(filtered.values[filtered.values.length - 1])).toEqual(['Pz']);
    // The error is thrown by the call itself and not sent through a stream, hence the wrapping
    // function.
    expect(() => device.signal('assessment eeg')).toThrow(
      'unsupported signal type "assessment eeg"',
    );
  });

  it('Belt: respiration offset by 1,000,000, kept running 10 s after the last subscriber', async () => {
    const belt = await connected<SynchroniBeltDevice>('Synchroni Belt', 'SyncBelt-2E90');
    belt.configure({ mode: 'anything', channels: ['breath'] });
    const earlier = profileOf(belt).notificationCalls.length;
    const calls = () => profileOf(belt).notificationCalls.slice(earlier);
    // The device refills its lists for every block: read the values as they are delivered.
    const first = record(belt.signal('respiration').pipe(map(copyBlock)));
    await advance(500);
    first.stop();
    expect(first.values.length).toBeGreaterThan(0);
    for (const block of first.values) {
      expect(block.breath.signal).toHaveLength(16);
      // The samples swing around the offset and must stay within 10,000 of it on either side.
      expect(Math.min(...block.breath.signal)).toBeGreaterThan(990_000);
      expect(Math.max(...block.breath.signal)).toBeLessThan(1_010_000);
    }

    // 9 s after the first subscriber left, within the 10 s of grace, a new one finds the
    // notification still running, so there is no second `start`. The next 10 s pass without a
    // subscriber and end in `stop`.
    await advance(9000);
    const second = record(belt.signal('respiration'));
    await advance(500);
    second.stop();
    expect(calls()).toEqual(['start']);
    await advance(10000);
    await belt.sdkCallsSettled();
    expect(calls()).toEqual(['start', 'stop']);
  });

  it('Belt: any other kind gives a stream that never emits, and no error', async () => {
    const belt = await connected<SynchroniBeltDevice>('Synchroni Belt', 'SyncBelt-2E90');
    belt.configure({ channels: ['breath'] });
    // Unlike the Uno, which throws for a kind it does not support, the belt returns a silent
    // stream.
    const eeg = record(belt.signal('eeg'));
    await advance(1000);
    eeg.stop();
    expect(eeg.values).toEqual([]);
  });
});
