/**
 * The simulated hardware behind the vendor SDK layers. There is no native binding in this
 * build: every SDK layer, on device and on the web alike, talks to these simulated units.
 */
export { systemClock } from './clock';
export type { SimClock, TimerHandle } from './clock';
export { SimulatedHardware } from './hardware';
export type { HardwareSnapshot, HardwareSpec, SimFamily, SimModel } from './hardware';
export { Simulation, createSimulationControl, simulation, simulationControl } from './simulation';
export type { BluetoothPermission, SimulationControl } from './simulation';
export { WallClockSampler } from './wallClockSampler';
export { installSimulationGlobal } from './installGlobal';
export { SyntheticSignal, createRandom } from './synthetic';
export type { ContactQuality, SyntheticBand, SyntheticSignalOptions } from './synthetic';
