import { simulationControl, type SimulationControl } from './simulation';

declare global {
  var __orvaneSimulation: SimulationControl | undefined;
}

/** Exposes the simulation control to the browser tests and to a developer at the page's console. */
export function installSimulationGlobal(): void {
  globalThis.__orvaneSimulation = simulationControl;
}
