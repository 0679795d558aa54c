/** Bluetooth adapter state on the web: the simulated radio of the simulated devices. */
import { createSimulatedBluetooth } from './simulated';
import type { BluetoothService } from './types';
import { installSimulationGlobal } from '../simulation/installGlobal';
import { simulation } from '../simulation/simulation';

export * from './types';
installSimulationGlobal();
export const bluetooth: BluetoothService = createSimulatedBluetooth(simulation);
