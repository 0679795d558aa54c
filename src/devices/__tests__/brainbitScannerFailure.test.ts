/*
 * Checks that connecting a BrainBit, a BrainBit Flex or a Callibri is refused when the SDK's
 * scanner fails to initialize, and that the caller gets a message naming the scanner in place of
 * the bare adapter error.
 */
import { connectDevice } from '../registry';

// An SDK whose scanner cannot start (e.g. no Bluetooth hardware).
jest.mock('@/platform/brainbit', () => ({
  ...jest.requireActual('@/platform/brainbit/types'),
  brainBitSdk: {
    createScanner: () => ({
      init: () => Promise.reject(new Error('no adapter')),
      addSensorListChanged: jest.fn(),
      start: jest.fn(),
    }),
  },
}));

it.each(['BrainBit', 'BrainBit Flex', 'Callibri'])(
  'rejects every %s connect with the scanner error',
  async (deviceType) => {
    const deviceInfo = { name: 'BrainBit-1', Name: 'BrainBit', SerialNumber: '1', Address: 'A' };
    await expect(connectDevice({ deviceType, name: 'BrainBit-1', deviceInfo })).rejects.toThrow(
      'BrainBit scanner failed to initialize',
    );
  },
);
