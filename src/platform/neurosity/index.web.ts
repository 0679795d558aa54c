/** Neurosity SDK on the web: the simulated account and Crowns. */
import { SimulatedNeurosity } from './simulated';
import type { NeurosityClient, NeurosityOptions } from './types';
import { installSimulationGlobal } from '../simulation/installGlobal';
import { simulation } from '../simulation/simulation';

export * from './types';
installSimulationGlobal();
export function createNeurosity(options: NeurosityOptions): NeurosityClient {
  return new SimulatedNeurosity(simulation, options);
}
