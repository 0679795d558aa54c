/** Synchroni sensor SDK on the web: the simulated sensors (browsers have no vendor SDK). */
import { installSimulationGlobal } from '../simulation/installGlobal';
import { simulation } from '../simulation/simulation';
import { createSimulatedSynchroniController } from './simulated';
import type { SensorController } from './types';

export * from './types';
installSimulationGlobal();
export const synchroniController: SensorController = createSimulatedSynchroniController(simulation);
