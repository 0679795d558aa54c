/*
 * Steers simulated units through the control object and reads the effect back from `listDevices`
 * snapshots or from the samples a unit generates. Each test except the one for the global builds
 * its own `Simulation`, so batteries, contact and gains changed in one test cannot reach another.
 */
import { installSimulationGlobal } from '../installGlobal';
import { createSimulationControl, Simulation } from '../simulation';

it('lists the simulated units with their state and steers them', () => {
  const control = createSimulationControl(new Simulation());
  const ids = control.listDevices().map((d) => d.id);
  expect(ids).toEqual(
    expect.arrayContaining(['brainbit-headband', 'brainbit-flex', 'callibri', 'crown-1', 'qrv']),
  );
  control.setBattery('qrv', 12);
  // Charging starts from 12 and adds 1.5 percent a minute, so the rounded battery still reads 12
  // for the first 20 seconds.
  control.setCharging('qrv', true);
  control.setContactQuality('brainbit-headband', 'poor', 'T3');
  control.setInRange('callibri', false);
  // Snapshots are copies taken at the time of the call, so the list is read again after each round
  // of changes.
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
  // Covers two recoveries at once: the Callibri is back in range and the radio is on again.
  expect(control.listDevices().every((d) => d.reachable && !d.charging)).toBe(true);
});

it('rejects an unknown unit or electrode with a clear error', () => {
  const control = createSimulationControl(new Simulation());
  expect(() => control.setBattery('muse', 50)).toThrow('no simulated device "muse"');
  // Units are looked up by id, but the electrode error shows the unit's advertised name.
  expect(() => control.setContactQuality('callibri', 'lost', 'Fp1')).toThrow(
    'Callibri_Blue has no electrode "Fp1"',
  );
});

it('is reachable from the page as globalThis.__orvaneSimulation', () => {
  installSimulationGlobal();
  expect(typeof globalThis.__orvaneSimulation?.listDevices).toBe('function');
});

describe('the EEG a unit streams', () => {
  const variance = (xs: number[]) => {
    const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
    return xs.reduce((a, b) => a + (b - mean) ** 2, 0) / xs.length;
  };
  // Each call draws the next 1000 samples, so two calls on one signal measure different stretches
  // of it.
  const power = (signal: { next(n: number): Record<string, number[]> }) =>
    variance(signal.next(1000).O1);

  it('follows the band gain set for that unit only, in running and later signals', () => {
    const world = new Simulation();
    const control = createSimulationControl(world);
    const headband = world.find('brainbit-headband');
    // Made before the gain changes and never released, so the unit still passes later gains on to
    // it.
    const running = headband.createSignal();
    const other = world.find('brainbit-flex').createSignal();
    const before = power(running);
    const otherBefore = power(other);

    control.setBandGain('brainbit-headband', 'alpha', 3);
    expect(power(running) / before).toBeGreaterThan(3);
    // A new signal gets the next seed, so its samples differ from those behind `before`; the
    // bounds on these ratios are loose for that reason.
    expect(power(headband.createSignal()) / before).toBeGreaterThan(3);
    expect(power(other) / otherBefore).toBeLessThan(1.5);
    expect(control.listDevices().find((unit) => unit.id === 'brainbit-headband')?.bandGain).toEqual(
      { theta: 1, alpha: 3, beta: 1 },
    );
    expect(() => control.setBandGain('brainbit-headband', 'alpha', -1)).toThrow('band gain');

    control.reset();
    // Measured on a new signal, which copies the unit's stored gains when it is created.
    expect(power(headband.createSignal()) / before).toBeLessThan(1.5);
  });

  it('hums at the mains frequency the app follows, read when a signal starts', () => {
    const world = new Simulation();
    const unit = world.find('crown-1');
    expect(unit.createSignal().mainsHz).toBe(60);
    let notch = 50;
    // Passes a function, not a value, so the later change of `notch` reaches the next signal
    // without another call.
    world.followMainsFrequency(() => notch);
    expect(unit.createSignal().mainsHz).toBe(50);
    notch = 60;
    expect(unit.createSignal().mainsHz).toBe(60);
  });
});
