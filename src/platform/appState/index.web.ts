export type * from './types';
export { reactNativeAppState as appState } from './reactNativeAppState';
