import { DEFAULT_HARDWARE } from '../defaultHardware';

// The service's registry keys a BrainBit-family headset by the serial number its sensor reports.
const brainbitUnits = DEFAULT_HARDWARE.filter((unit) => unit.family === 'brainbit');

describe('the default simulated hardware', () => {
  it.each(brainbitUnits.map((unit) => [unit.id, unit] as const))(
    '%s reports a serial number and an address',
    (_id, unit) => {
      expect(unit.serialNumber).toMatch(/^\d+$/);
      expect(unit.address).not.toBe('');
    },
  );

  it('gives each BrainBit-family unit a serial number of its own', () => {
    const serials = brainbitUnits.map((unit) => unit.serialNumber);
    expect(new Set(serials).size).toBe(serials.length);
  });
});
