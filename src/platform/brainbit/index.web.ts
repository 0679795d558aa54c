/** BrainBit NeuroSDK 2 on the web: the simulated sensors (browsers have no vendor SDK). */
import { createSimulatedBrainBitSdk } from './simulated';
import type { BrainBitSdk } from './types';
import { installSimulationGlobal } from '../simulation/installGlobal';
import { simulation } from '../simulation/simulation';

export * from './types';
installSimulationGlobal();
export const brainBitSdk: BrainBitSdk = createSimulatedBrainBitSdk(simulation);
