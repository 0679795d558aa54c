/** The app's root component; the entry registers it. */
export { default } from './OrvaneApp';
