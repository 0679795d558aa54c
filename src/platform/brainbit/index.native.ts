/**
 * BrainBit NeuroSDK 2. This build carries no native binding of the vendor's SDK, so the device
 * build also talks to the simulated sensors (see ../simulation); a binding would be created here.
 */
import { createSimulatedBrainBitSdk } from './simulated';
import type { BrainBitSdk } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export const brainBitSdk: BrainBitSdk = createSimulatedBrainBitSdk(simulation);
