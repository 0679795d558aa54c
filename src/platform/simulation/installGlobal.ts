import { simulationControl, type SimulationControl } from './simulation';

declare global {
  var __orvaneSimulation: SimulationControl | undefined;
}

/** Exposes the simulation control to the browser tests and the stand-in's demo page. */
export function installSimulationGlobal(): void {
  globalThis.__orvaneSimulation = simulationControl;
}
