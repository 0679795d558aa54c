/** Synchroni sensor SDK on the web: the simulated sensors (browsers have no vendor SDK). */
import { createSimulatedSynchroniController } from './simulated';
import type { SensorController } from './types';
import { installSimulationGlobal } from '../simulation/installGlobal';
import { simulation } from '../simulation/simulation';

export * from './types';
installSimulationGlobal();
export const synchroniController: SensorController = createSimulatedSynchroniController(simulation);
