/**
 * Tests use the simulated sensors as the SDK; steer them with `simulationControl` and inspect a
 * profile's data-notification calls through `SimulatedSensorProfile`.
 */
import { createSimulatedSynchroniController } from './simulated';
import type { SensorController } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export { SYNCHRONI_TIMING, SimulatedSensorProfile } from './simulated';
export const synchroniController: SensorController = createSimulatedSynchroniController(simulation);
