/**
 * Tests use the simulated sensors as the SDK; steer them with `simulationControl` and inspect a
 * connected sensor (commands, Callibri settings) through `SimulatedSensor`.
 */
import { createSimulatedBrainBitSdk } from './simulated';
import type { BrainBitSdk } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export { BRAINBIT_TIMING, SimulatedSensor } from './simulated';
export const brainBitSdk: BrainBitSdk = createSimulatedBrainBitSdk(simulation);
