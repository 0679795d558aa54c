/** The video player of the put-on step and the calibration's help videos. */
export { Play, type PlayProps } from './Play';
export { VideoComponent, type VideoComponentProps } from './VideoComponent';
