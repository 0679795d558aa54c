/**
 * Bluetooth adapter state. The device SDKs in this build are simulated (see ../simulation), so the
 * adapter they use is the simulated radio as well; a native adapter module would be bound here.
 */
import { createSimulatedBluetooth } from './simulated';
import type { BluetoothService } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export const bluetooth: BluetoothService = createSimulatedBluetooth(simulation);
