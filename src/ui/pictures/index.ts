/** Pictures of the device, assistant and connected-app screens, drawn for this app. */
export { ExternalIcon } from './ExternalIcon';
export { NeurosityPicture } from './NeurosityPicture';
export { QuinlaPortrait } from './QuinlaPortrait';
