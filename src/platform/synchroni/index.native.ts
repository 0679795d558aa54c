/**
 * Synchroni sensor SDK. This build carries no native binding of the vendor's SDK, so the device
 * build also talks to the simulated sensors (see ../simulation); a binding would be created here.
 */
import { createSimulatedSynchroniController } from './simulated';
import type { SensorController } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export const synchroniController: SensorController = createSimulatedSynchroniController(simulation);
