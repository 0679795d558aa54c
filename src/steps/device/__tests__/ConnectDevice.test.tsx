/*
 * Checks the connect step against a mocked registry, from the tap on a scanned card to the
 * hand-over. `show` renders the step with one scanned device and none connected, and
 * `handConnection` holds the connection open until the test settles it. That makes it possible to
 * fail a connection, or to close the step while one is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import type { Device, DeviceInfo } from '@/devices/types';
import { alertTexts, resetAlerts } from '@/platform/alert/fake';
import { HandDevice, renderStep } from '@/steps/testing/stepHarness';

import { ConnectDevice } from '../ConnectDevice';

jest.mock('@/devices/registry', () => ({
  availableDevices: jest.fn(),
  connectDevice: jest.fn(),
  getConnectedDevices: jest.fn(),
}));
const registry = jest.requireMock('@/devices/registry') as Record<
  'availableDevices' | 'connectDevice' | 'getConnectedDevices',
  jest.Mock
>;

const FOUND: DeviceInfo = { name: 'BrainBit-7', Address: 'AA:01' } as DeviceInfo;

/** A connection the test settles by hand. */
function handConnection() {
  // Filled in when `connectDevice` is called, so a card must be pressed before `succeed` or `fail`
  // is used.
  let settle!: { resolve(device: Device): void; reject(error: Error): void };
  registry.connectDevice.mockImplementation(
    () => new Promise<Device>((resolve, reject) => (settle = { resolve, reject })),
  );
  return {
    // The async `act` lets the component's code after its await run before the test goes on.
    succeed: (device: Device) => act(async () => settle.resolve(device)),
    fail: (message: string) => act(async () => settle.reject(new Error(message))),
  };
}

function show() {
  const setSelectedDevices = jest.fn();
  const view = renderStep(
    <ConnectDevice deviceType="BrainBit" setSelectedDevices={setSelectedDevices} />,
  );
  return { ...view, setSelectedDevices };
}

beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  // A BehaviorSubject emits its current value on subscribing, so the scanned card is there right
  // after rendering and no wait is needed.
  registry.getConnectedDevices.mockReturnValue(new BehaviorSubject<Device[]>([]));
  registry.availableDevices.mockReturnValue(new BehaviorSubject([FOUND]));
});

it('hands over the device it connected and then finishes', async () => {
  const connection = handConnection();
  const { finish, setSelectedDevices } = show();
  fireEvent.press(screen.getByText('BrainBit-7'));
  const device = new HandDevice('BrainBit');
  await connection.succeed(device);
  expect(setSelectedDevices).toHaveBeenCalledWith([device]);
  expect(finish).toHaveBeenCalledTimes(1);
  // Jest numbers calls across mocks, so a lower number proves that the device was handed over
  // before the step finished.
  expect(setSelectedDevices.mock.invocationCallOrder[0]).toBeLessThan(
    finish.mock.invocationCallOrder[0],
  );
});

it('shows a failed connection and lets every card be tapped again', async () => {
  const connection = handConnection();
  const { finish } = show();
  fireEvent.press(screen.getByText('BrainBit-7'));
  await connection.fail('Device not found');
  expect(alertTexts()).toContain('connect failed: Device not found');
  expect(finish).not.toHaveBeenCalled();
  // A second call to `connectDevice` shows that the failure released the lock; had it stayed set,
  // this tap would be ignored.
  fireEvent.press(screen.getByText('BrainBit-7'));
  expect(registry.connectDevice).toHaveBeenCalledTimes(2);
});

it.each([
  ['succeeds', (c: ReturnType<typeof handConnection>) => c.succeed(new HandDevice('BrainBit'))],
  ['fails', (c: ReturnType<typeof handConnection>) => c.fail('Device not found')],
])('does nothing when a connection %s after the step has closed', async (_case, settle) => {
  // Unmounting while the connection is pending leaves both the success and the failure path to run
  // on a closed step.
  const connection = handConnection();
  const { finish, setSelectedDevices, unmount } = show();
  fireEvent.press(screen.getByText('BrainBit-7'));
  unmount();
  await settle(connection);
  expect(alertTexts()).toEqual([]);
  expect(setSelectedDevices).not.toHaveBeenCalled();
  expect(finish).not.toHaveBeenCalled();
});
