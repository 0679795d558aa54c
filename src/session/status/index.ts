export { LiveSessionDisconnected } from './LiveSessionDisconnected';
export { LiveSessionSaveFailure } from './LiveSessionSaveFailure';
export type { LiveSessionSaveFailureProps } from './LiveSessionSaveFailure';
export { LiveSessionSaving } from './LiveSessionSaving';
export { LiveSessionStartFailure } from './LiveSessionStartFailure';
export { PreparingSession } from './PreparingSession';
export { StepUnavailable } from './StepUnavailable';
export type { StepUnavailableProps } from './StepUnavailable';
