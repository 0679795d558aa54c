/*
 * Runs one scenario for eight device types over simulated hardware: connect a unit, show it inside
 * the catcher, take it out of range, then bring it back. connectSimulated gets the device through
 * the public registry calls, and the test watches the registry's connected list beside the
 * rendered screen. Time moves only through advance, so a promise that depends on timers is started
 * first, time is advanced, and only then is it awaited.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAudio } from '@/platform/audio/fake';
import { simulationControl } from '@/platform/simulation/simulation';

import { DeviceDisconnectCatcher } from '../DeviceDisconnectCatcher';
import { loginNeurosity } from '../neurosity/neurositySession';
import { availableDevices, connectDevice, getConnectedDevices } from '../registry';
import { advance, record, resetSimulation, useSimulatedTime } from '../testing/simulationHarness';
import type { Device, DeviceInfo, DeviceType } from '../types';

beforeEach(() => {
  useSimulatedTime();
  fakeAudio.reset();
});
afterEach(async () => {
  // Awaited before real timers return, so the reset still runs on the simulated clock.
  await resetSimulation();
  jest.useRealTimers();
});

async function connectSimulated(type: DeviceType, name: string): Promise<Device> {
  let info: DeviceInfo | undefined = { name };
  if (type === 'Neurosity') {
    // Awaiting the login here would hang, since nothing would advance the clock it waits on.
    const login = loginNeurosity('custom-token');
    await advance(1000);
    await login;
  }
  // QRV skips the scan and connects with just { name }; the other types need the entry their scan
  // list emitted.
  if (type !== 'QRV') {
    const lists = record(availableDevices(type)!);
    await advance(1500);
    lists.stop();
    // Searches every list emitted during the 1500 ms; a name that never appeared leaves info
    // undefined, which the assertion below hides from the compiler.
    info = lists.values.flat().find((entry) => entry.name === name);
  }
  const pending = connectDevice({ deviceType: type, name, deviceInfo: info! });
  await advance(2500);
  return pending;
}

// Every class over its simulated SDK: the unit goes out of reach while the step is shown.
it.each<[DeviceType, string, string, string | null]>([
  ['BrainBit', 'BrainBit-121001574', 'brainbit-headband', 'Lost connection to BrainBit'],
  ['BrainBit Flex', 'Flex-318519', 'brainbit-flex', 'Lost connection to BrainBit Flex'],
  ['Callibri', 'Callibri_Blue-310245', 'callibri', 'Lost connection to Callibri'],
  ['QRV', 'QRV-0193', 'qrv', 'Lost connection to QRV'],
  ['Synchroni Uno', 'Synchroni Uno-4C1A', 'synchroni-uno', 'Lost connection to Synchroni Uno'],
  ['Synchroni Trio', 'Synchroni Trio-7F3C', 'synchroni-trio', 'Lost connection to Synchroni Trio'],
  ['Synchroni Belt', 'SyncBelt-2E90', 'synchroni-belt', null],
  ['Neurosity', 'Crown-C4F', 'crown-1', 'Lost connection to headset'],
])(
  '%s: a lost connection shows "Uh Oh!" and leaves the registry',
  async (type, name, unit, line) => {
    const device = await connectSimulated(type, name);
    const connected = record(getConnectedDevices({ deviceType: type }));
    expect(connected.values[connected.values.length - 1]).toEqual([device]);
    render(
      <DeviceDisconnectCatcher device={device} exit={jest.fn()}>
        <Text>training</Text>
      </DeviceDisconnectCatcher>,
    );
    await act(() => advance(500));
    // Proves the children render while connected, so their later absence comes from the loss.
    expect(screen.getByText('training')).toBeTruthy();

    // The Crown counts as lost only after 10 s offline.
    await act(async () => {
      simulationControl.setInRange(unit, false);
      await advance(10500);
    });
    expect(screen.queryByText('training')).toBeNull();
    expect(screen.getByText('Uh Oh!')).toBeTruthy();
    if (line) {
      expect(
        screen.getByText(
          type === 'Neurosity'
            ? `${line}. Check for low battery and that device is not updating or in a non-ready state`
            : `${line}. Check for low battery`,
        ),
      ).toBeTruthy();
    } else {
      // The Belt's null line means the title appears without a lost-connection sentence.
      expect(screen.queryByText(/Lost connection/)).toBeNull();
    }
    expect(screen.getByText('GO HOME')).toBeTruthy();
    expect(connected.values[connected.values.length - 1]).toEqual([]);
    // Recording ends before the unit returns, so the registry is not checked after that.
    connected.stop();

    // Back in reach, the screen stays and the sound has played once.
    await act(async () => {
      simulationControl.setInRange(unit, true);
      await advance(2000);
    });
    expect(screen.getByText('Uh Oh!')).toBeTruthy();
    expect(fakeAudio.players).toHaveLength(1);
    expect(fakeAudio.players[0].calls.filter((c) => c.call === 'play')).toHaveLength(1);
  },
);
