// The simulated speech engine, volume and YouTube player and the in-memory analytics register
// their development controls (`__orvaneDevControls`) as they load; loading them here makes the
// controls reachable before the first step that uses them.
import '@/platform/analytics';
import '@/platform/speech';
import '@/platform/volume';
import '@/platform/youtube';
import { installSimulationGlobal } from '@/platform/simulation';
import { registerRequestTimeoutControl } from '@/services/api/requestTimeoutControl';

// The web build runs on simulated headsets; their control is reachable from the page
// (`__orvaneSimulation`) for the demo and the browser tests from the first screen on.
installSimulationGlobal();

// A browser test shortens the main client's request time-out to show a late reply.
registerRequestTimeoutControl();
