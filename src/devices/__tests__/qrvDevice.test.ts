/*
 * Drives the QRV device through scanning, connecting, streaming, battery changes and loss of the
 * sensor, with a simulated module in place of hardware and with simulated time. A test starts
 * something, moves the clock with `advance`, then compares what `record` collected.
 * `simulationControl` changes the sensor's state, while `qrvSimulation` and `qrvEvents` let a test
 * inject or watch the module's own events. That state is shared by the tests, so it is reset after
 * each one.
 */
import { QRV_TIMING, qrvEvents, qrvSimulation } from '@/platform/qrv/fake';
import { simulationControl } from '@/platform/simulation/simulation';

import { qrvBatteryLevel, type QRVDevice } from '../qrv/qrvDevices';
import { availableDevices, connectDevice, getConnectedDevices } from '../registry';
import { advance, record, resetSimulation, useSimulatedTime } from '../testing/simulationHarness';

beforeEach(useSimulatedTime);
afterEach(async () => {
  await resetSimulation();
  jest.useRealTimers();
});

async function connectQrv(): Promise<QRVDevice> {
  // The promise is kept, not awaited: under simulated time it settles only once the clock moves,
  // so awaiting it here would hang.
  const pending = connectDevice({
    deviceType: 'QRV',
    name: 'QRV-0193',
    deviceInfo: { name: 'QRV-0193' },
  });
  await advance(QRV_TIMING.connectCallMs + QRV_TIMING.connectMs + 100);
  return (await pending) as QRVDevice;
}

// The last rows cover input outside the known words: `toString` is a name that plain objects
// inherit, so a bare property lookup would return a function instead of null.
it.each([
  ['charging', 'charging'],
  ['full', 100],
  ['fullHigh', 90],
  ['high', 80],
  ['highMedium', 60],
  ['medium', 40],
  ['low', 20],
  ['critical', 1],
  ['empty', null],
  ['toString', null],
  [null, null],
])('the battery word %s shows as %s', (word, level) => {
  expect(qrvBatteryLevel(word)).toBe(level);
});

describe('scan list', () => {
  it('starts empty, then follows the reports; a later scan first shows the last list', async () => {
    const first = record(availableDevices('QRV')!);
    expect(first.values).toEqual([[]]);
    await advance(1000);
    expect(first.values[1]).toEqual([{ name: 'QRV-0193' }]);

    // A second subscriber joins a running scan: only the next report reaches it.
    const joiner = record(availableDevices('QRV')!);
    expect(joiner.values).toEqual([]);
    await advance(1000);
    expect(joiner.values).toEqual([[{ name: 'QRV-0193' }]]);
    // Both recordings must stop here, so that the next subscriber opens a new scan and gets the
    // remembered list at once instead of joining a running one.
    first.stop();
    joiner.stop();

    const again = record(availableDevices('QRV')!);
    expect(again.values).toEqual([[{ name: 'QRV-0193' }]]);
    again.stop();
  });
});

describe('connect', () => {
  it('connects on the "Connected" status and streams the module’s readings', async () => {
    const device = await connectQrv();
    const list = record(getConnectedDevices({ deviceType: 'QRV' }));
    expect(list.values[0]).toEqual([device]);
    const readings = record(device.signal('eeg'));
    await advance(1000);
    readings.stop();
    list.stop();
    expect(readings.values).toHaveLength(4);
    expect(Object.keys(readings.values[0])).toEqual(['temperature', 'skin conductance']);
  });

  it('listens to the module’s readings once, from the first subscriber to the last', async () => {
    const device = await connectQrv();
    // Bound before the spy is installed; calling the method through `qrvEvents` inside the mock
    // would call the mock again without end.
    const addListener = qrvEvents.addListener.bind(qrvEvents);
    let listening = 0;
    jest.spyOn(qrvEvents, 'addListener').mockImplementation(((event, listener) => {
      const subscription = addListener(event, listener);
      if (event !== 'signal') return subscription;
      listening++;
      return {
        remove: () => {
          listening--;
          subscription.remove();
        },
      };
    }) as typeof qrvEvents.addListener);
    const a = record(device.signal('eeg'));
    const b = record(device.signal('respiration'));
    expect(listening).toBe(1);
    await advance(500);
    expect(a.values.length).toBeGreaterThan(0);
    expect(a.values).toEqual(b.values);
    a.stop();
    expect(listening).toBe(1);
    b.stop();
    expect(listening).toBe(0);
    jest.restoreAllMocks();
  });

  it('fails with "connect failed" when the first status is not "Connected"', async () => {
    simulationControl.setInRange('qrv', false);
    const pending = connectDevice({
      deviceType: 'QRV',
      name: 'QRV-0193',
      deviceInfo: { name: 'QRV-0193' },
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise it could be reported as unhandled.
    const outcome = expect(pending).rejects.toThrow('connect failed');
    await advance(2000);
    await outcome;
  });

  it('ignores a status reported before the module’s connect returned, then times out after 20 s', async () => {
    simulationControl.setInRange('qrv', false);
    const pending = connectDevice({
      deviceType: 'QRV',
      name: 'QRV-0193',
      deviceInfo: { name: 'QRV-0193' },
    });
    let settled = false;
    pending.catch(() => (settled = true));
    await advance(100);
    // After 100 ms the module's connect call is still pending, so this status must not complete
    // the connection.
    qrvSimulation.emit('connectionStatus', { status: 'Connected' });
    // The simulated sensor is out of range: it never answers after the call returned.
    const silenced = jest.spyOn(qrvSimulation, 'emit').mockImplementation(() => undefined);
    // 100 + 19000 = 19100 ms is short of the 20 s limit; the 1500 ms that follow bring the total
    // to 20600 ms, past it.
    await advance(19000);
    expect(settled).toBe(false);
    const outcome = expect(pending).rejects.toThrow('connect failed');
    await advance(1500);
    await outcome;
    silenced.mockRestore();
  });

  it('shows charging and leaves the registry when the sensor drops', async () => {
    const device = await connectQrv();
    const battery = record(device.battery!);
    expect(battery.values).toEqual([null]);
    simulationControl.setCharging('qrv', true);
    // No `advance` comes between the change and the check: the battery stream passes it on
    // synchronously.
    expect(battery.values).toEqual([null, 'charging']);
    battery.stop();

    const list = record(getConnectedDevices({ deviceType: 'QRV' }));
    simulationControl.setInRange('qrv', false);
    expect(list.values[list.values.length - 1]).toEqual([]);
    list.stop();
  });
});
