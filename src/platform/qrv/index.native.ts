/**
 * `QRVModule`. The native module is not part of this build, so the device build also talks to
 * the simulated sensor (see ../simulation); the native module and its emitter would be bound here.
 */
import { SimulatedQRV } from './simulated';
import type { QRVEventEmitter, QRVNativeModule } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
const qrv = new SimulatedQRV(simulation);
export const QRVModule: QRVNativeModule = qrv.module;
export const qrvEvents: QRVEventEmitter = qrv.emitter;
