import disconnect from './disconnect.wav';

/** The warning played when a device loses its connection during a step. */
export const DISCONNECT_SOUND = disconnect;
