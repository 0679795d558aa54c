import type { BluetoothAdapterState, BluetoothService } from './types';
import type { Simulation } from '../simulation/simulation';

function stateOf(world: Simulation): BluetoothAdapterState {
  if (world.bluetoothPermission !== 'granted') return 'unauthorized';
  return world.bluetoothEnabled ? 'on' : 'off';
}

/**
 * The simulated radio. The enable prompt is answered "yes" by the simulated client, as a
 * client usually does; tests that need a refusal switch the permission off.
 */
export function createSimulatedBluetooth(world: Simulation): BluetoothService {
  return {
    getAdapterState: async () => stateOf(world),
    requestEnable: async () => {
      if (world.bluetoothPermission !== 'granted') return false;
      world.setBluetoothEnabled(true);
      return true;
    },
    onStateChange: (listener) => world.onBluetoothChange(() => listener(stateOf(world))),
  };
}
