/**
 * BrainBit NeuroSDK 2. This build carries no native binding of the vendor's SDK, so the device
 * build also talks to the simulated sensors (see ../simulation); a binding would be created here.
 */
import { simulation } from '../simulation/simulation';
import { createSimulatedBrainBitSdk } from './simulated';
import type { BrainBitSdk } from './types';

export * from './types';
export const brainBitSdk: BrainBitSdk = createSimulatedBrainBitSdk(simulation);
