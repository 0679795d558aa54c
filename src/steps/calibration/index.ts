/** The signal-quality widgets, the calibration step, its help drawer and the EEG recording. */
export { CallibrateDeviceEEG } from './CallibrateDeviceEEG';
export { EEGRecording } from './EEGRecording';
export { FidelityLine, type FidelityLineProps } from './FidelityLine';
export { FidelityMap, type FidelityMapProps } from './FidelityMap';
export { FidelityDrawer, type FidelityDrawerProps } from './FidelityDrawer';
export { useAppState } from './useAppState';
