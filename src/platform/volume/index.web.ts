import { SimulatedVolume } from './simulatedVolume';
import type { SystemVolume } from './types';
import { registerDevControl } from '../devControls';

export * from './types';
export type { SimulatedVolumeControl } from './simulatedVolume';

const simulated = new SimulatedVolume();
registerDevControl('volume', simulated.control);

/** A page cannot change the system volume: the web keeps a simulated value. */
export const systemVolume: SystemVolume = simulated;
