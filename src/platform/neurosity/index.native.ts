/**
 * Neurosity SDK. This build does not bundle the vendor's client, so the device build also talks to
 * the simulated account and Crowns (see ../simulation); the vendor's client would be created here.
 */
import { SimulatedNeurosity } from './simulated';
import type { NeurosityClient, NeurosityOptions } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export function createNeurosity(options: NeurosityOptions): NeurosityClient {
  return new SimulatedNeurosity(simulation, options);
}
