import { Dimensions } from 'react-native';

/** The screen the kit's sizes were designed on; other screens scale from it. */
export const GUIDELINE_WIDTH = 350;
export const GUIDELINE_HEIGHT = 680;

export interface ScreenSize {
  width: number;
  height: number;
}

function shortAndLong({ width, height }: ScreenSize): [number, number] {
  return width < height ? [width, height] : [height, width];
}

/** A size scaled with the screen's short side (portrait width). */
export function scaleFor(screen: ScreenSize, size: number): number {
  return (shortAndLong(screen)[0] / GUIDELINE_WIDTH) * size;
}

/** A size scaled with the screen's long side (portrait height). */
export function verticalScaleFor(screen: ScreenSize, size: number): number {
  return (shortAndLong(screen)[1] / GUIDELINE_HEIGHT) * size;
}

/** A size that follows the screen only by `factor` (0: fixed, 1: fully scaled). */
export function moderateScaleFor(screen: ScreenSize, size: number, factor = 0.5): number {
  return size + (scaleFor(screen, size) - size) * factor;
}

const windowSize = (): ScreenSize => Dimensions.get('window');

/** Responsive units of the current window. */
export const scale = (size: number): number => scaleFor(windowSize(), size);
export const verticalScale = (size: number): number => verticalScaleFor(windowSize(), size);
export const moderateScale = (size: number, factor = 0.5): number =>
  moderateScaleFor(windowSize(), size, factor);
