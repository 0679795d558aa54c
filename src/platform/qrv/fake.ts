/**
 * Tests use the simulated sensor; `qrvSimulation.emit` also lets a test send an event of its own
 * (e.g. a status at an awkward moment).
 */
import { SimulatedQRV } from './simulated';
import type { QRVEventEmitter, QRVNativeModule } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export { QRV_TIMING, batteryWord } from './simulated';
export const qrvSimulation = new SimulatedQRV(simulation);
export const QRVModule: QRVNativeModule = qrvSimulation.module;
export const qrvEvents: QRVEventEmitter = qrvSimulation.emitter;
