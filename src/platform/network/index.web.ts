import { SimulatedNetwork } from './simulated';
import type { NetworkInfo, NetworkSimulator } from './types';

export type * from './types';

declare global {
  var __orvaneNetwork: NetworkSimulator | undefined;
}

// A desktop browser tells no connection type, so the web build runs on a simulated network
// whose type the page can set (`__orvaneNetwork.setType("cellular")`).
const simulated = new SimulatedNetwork();
globalThis.__orvaneNetwork = simulated;

export const networkInfo: NetworkInfo = simulated;
