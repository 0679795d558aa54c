/** One place for the screens to take the icon set and the page headers from. */
export * from './icons';
export * from './AppHeaders';
