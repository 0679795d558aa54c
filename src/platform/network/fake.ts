import { SimulatedNetwork } from './simulated';
import type { NetworkInfo } from './types';

export type * from './types';

/** Test double: a simulated network the test switches with `setType`. */
export const fakeNetwork = new SimulatedNetwork();
export const networkInfo: NetworkInfo = fakeNetwork;
