/** `QRVModule` on the web: the simulated sensor. */
import { SimulatedQRV } from './simulated';
import type { QRVEventEmitter, QRVNativeModule } from './types';
import { installSimulationGlobal } from '../simulation/installGlobal';
import { simulation } from '../simulation/simulation';

export * from './types';
installSimulationGlobal();
/**
 * The module and the emitter must come from one instance, since a `connect` on the module reports
 * through that instance's own listeners.
 */
const qrv = new SimulatedQRV(simulation);
export const QRVModule: QRVNativeModule = qrv.module;
export const qrvEvents: QRVEventEmitter = qrv.emitter;
