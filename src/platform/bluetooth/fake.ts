/** Tests use the simulated radio; switch it with `simulationControl.setBluetoothEnabled`. */
import { createSimulatedBluetooth } from './simulated';
import type { BluetoothService } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export const bluetooth: BluetoothService = createSimulatedBluetooth(simulation);
