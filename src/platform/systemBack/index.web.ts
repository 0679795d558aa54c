import { createBrowserBack } from './browserHistory';

export type * from './types';

/** The browser's Back and Forward, through a guard entry of the page's history. */
export const systemBack = createBrowserBack(window);
