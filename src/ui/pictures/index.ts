/** Pictures of the device, assistant, connected-app and results screens, drawn for this app. */
export { CongratulationsPicture } from './CongratulationsPicture';
export { ExternalIcon } from './ExternalIcon';
export { NeurosityPicture } from './NeurosityPicture';
export { QuinlaPortrait } from './QuinlaPortrait';
