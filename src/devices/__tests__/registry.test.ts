/*
 * Checks the registry of connected devices with hand-made devices, so that no simulator or clock
 * takes part. `registerDevice` follows a device's `connected` stream, `getConnectedDevices`
 * reports the result by type, and the tests flip the subject to move a device in and out. The
 * registry is shared by the whole module, hence the emptying before each test.
 */
import { BehaviorSubject, NEVER, config, type Observable } from 'rxjs';

import {
  availableDevices,
  availableDevicesByType,
  connectDevice,
  connectedDevices,
  deviceClassByType,
  getConnectedDevices,
  registerDevice,
} from '../registry';
import type { SignalBlock } from '../signal';
import { DEVICE_TYPES, type Device, type DeviceType } from '../types';

/** A device whose connection the test switches by hand. */
class HandDevice implements Device {
  /**
   * A BehaviorSubject replays its current value on subscription, so whoever subscribes sees
   * `initially` at once, without a call to `next`.
   */
  readonly connected: BehaviorSubject<boolean>;
  battery = null;
  channels = ['A'];
  constructor(
    readonly name: string,
    readonly type: DeviceType,
    initially = true,
  ) {
    this.connected = new BehaviorSubject(initially);
  }
  async connect(): Promise<void> {}
  signal(): Observable<SignalBlock> {
    return NEVER;
  }
}

/**
 * Reads the current list by subscribing and leaving at once; this works because the stream
 * delivers its list synchronously on subscription. Without that the result would stay empty.
 */
function listed(deviceType: DeviceType): Device[] {
  let current: Device[] = [];
  getConnectedDevices({ deviceType })
    .subscribe((devices) => (current = devices))
    .unsubscribe();
  return current;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The entries are deleted inside the held object, with no new value emitted, so an existing
  // subscriber would not hear of it.
  for (const name of Object.keys(connectedDevices.value)) delete connectedDevices.value[name];
});

it('keys both tables by the eight device types, in order', () => {
  expect(Object.keys(deviceClassByType)).toEqual(DEVICE_TYPES);
  expect(Object.keys(availableDevicesByType)).toEqual(DEVICE_TYPES);
});

it('adds a device at its first true and removes it at its first false, for good', () => {
  const device = new HandDevice('BrainBit-1', 'BrainBit');
  registerDevice(device);
  expect(listed('BrainBit')).toEqual([device]);
  expect(console.log).toHaveBeenCalledWith('BrainBit-1 connected and added to connected devices');
  // A repeated true is not a second registration: the log count stays at one.
  device.connected.next(true);
  expect(console.log).toHaveBeenCalledTimes(1);
  device.connected.next(false);
  expect(listed('BrainBit')).toEqual([]);
  device.connected.next(true);
  expect(listed('BrainBit')).toEqual([]);
});

it('never lists a device whose connection is already false', () => {
  registerDevice(new HandDevice('Flex-1', 'BrainBit Flex', false));
  expect(listed('BrainBit Flex')).toEqual([]);
});

it('keeps one entry per display name; only the live object can remove it', () => {
  const stale = new HandDevice('Crown-1', 'Neurosity');
  const live = new HandDevice('Crown-1', 'Neurosity');
  registerDevice(stale);
  registerDevice(live);
  expect(listed('Neurosity')).toEqual([live]);
  // The replaced object losing its connection leaves the live one listed.
  stale.connected.next(false);
  expect(listed('Neurosity')).toEqual([live]);
  live.connected.next(false);
  expect(listed('Neurosity')).toEqual([]);
});

it('drops a device whose connection stream fails, without an uncaught error', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const device = new HandDevice('Crown-2', 'Neurosity');
  const unhandled = jest.fn();
  config.onUnhandledError = unhandled;
  try {
    registerDevice(device);
    device.connected.error(new Error('No device selected.'));
  } finally {
    config.onUnhandledError = null;
  }
  expect(unhandled).not.toHaveBeenCalled();
  expect(listed('Neurosity')).toEqual([]);
  expect(warn).toHaveBeenCalledTimes(1);
});

it('gives each type its devices in the order added, again after a change of any type', () => {
  const a = new HandDevice('Uno-1', 'Synchroni Uno');
  const b = new HandDevice('Uno-2', 'Synchroni Uno');
  // Traced: an empty list on subscription, `[a]`, `[a, b]`, then the same two again because a QRV
  // was added; an unchanged list is not held back. The lists must also be separate arrays, since
  // one array refilled in place would show its final content in all four places.
  const lists: Device[][] = [];
  const sub = getConnectedDevices({ deviceType: 'Synchroni Uno' }).subscribe((l) => lists.push(l));
  registerDevice(a);
  registerDevice(b);
  registerDevice(new HandDevice('QRV-1', 'QRV'));
  sub.unsubscribe();
  expect(lists).toEqual([[], [a], [a, b], [a, b]]);
});

it('has no stream and no class for an unknown type', async () => {
  expect(availableDevices('Muse')).toBeUndefined();
  // An inherited object property must not pass for a device type.
  expect(availableDevices('toString')).toBeUndefined();
  await expect(
    connectDevice({ deviceType: 'Muse', name: 'Muse-1', deviceInfo: { name: 'Muse-1' } }),
  ).rejects.toThrow('unsupported device type "Muse"');
});
