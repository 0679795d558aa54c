import { installSimulationGlobal } from '../installGlobal';
import { createSimulationControl, Simulation } from '../simulation';

it('lists the simulated units with their state and steers them', () => {
  const control = createSimulationControl(new Simulation());
  const ids = control.listDevices().map((d) => d.id);
  expect(ids).toEqual(
    expect.arrayContaining(['brainbit-headband', 'brainbit-flex', 'callibri', 'crown-1', 'qrv']),
  );
  control.setBattery('qrv', 12);
  control.setCharging('qrv', true);
  control.setContactQuality('brainbit-headband', 'poor', 'T3');
  control.setInRange('callibri', false);
  const byId = Object.fromEntries(control.listDevices().map((d) => [d.id, d]));
  expect(byId.qrv).toMatchObject({ battery: 12, charging: true });
  expect(byId['brainbit-headband'].contact).toEqual({
    T3: 'poor',
    T4: 'good',
    O1: 'good',
    O2: 'good',
  });
  expect(byId.callibri).toMatchObject({ inRange: false, reachable: false });

  control.setBluetoothEnabled(false);
  const offline = Object.fromEntries(control.listDevices().map((d) => [d.id, d]));
  // The Crown is reached through the vendor's cloud, not over Bluetooth.
  expect(offline['brainbit-headband'].reachable).toBe(false);
  expect(offline['crown-1'].reachable).toBe(true);

  control.reset();
  expect(control.listDevices().every((d) => d.reachable && !d.charging)).toBe(true);
});

it('rejects an unknown unit or electrode with a clear error', () => {
  const control = createSimulationControl(new Simulation());
  expect(() => control.setBattery('muse', 50)).toThrow('no simulated device "muse"');
  expect(() => control.setContactQuality('callibri', 'lost', 'Fp1')).toThrow(
    'Callibri_Blue has no electrode "Fp1"',
  );
});

it('is reachable from the page as globalThis.__orvaneSimulation', () => {
  installSimulationGlobal();
  expect(typeof globalThis.__orvaneSimulation?.listDevices).toBe('function');
});
