import { installSimulationGlobal } from '@/platform/simulation';

// The web build runs on simulated headsets; their control is reachable from the page
// (`__orvaneSimulation`) for the demo and the browser tests from the first screen on.
installSimulationGlobal();
