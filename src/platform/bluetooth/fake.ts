/** Tests use the simulated radio; switch it with `simulationControl.setBluetoothEnabled`. */
import { simulation } from '../simulation/simulation';
import { createSimulatedBluetooth } from './simulated';
import type { BluetoothService } from './types';

export * from './types';
export const bluetooth: BluetoothService = createSimulatedBluetooth(simulation);
