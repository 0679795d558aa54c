/** Tests use the simulated account and Crowns; steer them with `simulationControl`. */
import { SimulatedNeurosity } from './simulated';
import type { NeurosityClient, NeurosityOptions } from './types';
import { simulation } from '../simulation/simulation';

export * from './types';
export { NEUROSITY_TIMING, SimulatedNeurosity } from './simulated';
export function createNeurosity(options: NeurosityOptions): NeurosityClient {
  return new SimulatedNeurosity(simulation, options);
}
