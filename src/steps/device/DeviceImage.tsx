/*
 * Looks a device type up in a fixed table and draws its picture at a size worked out from the
 * window's height, or draws nothing when there is no picture.
 */
import { Image, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { DEVICE_IMAGES } from '@/assets/images';

/** Picture, height as a share of the window's height, and width to height. */
const PICTURES: Record<string, [ImageSourcePropType | undefined, number, number]> = {
  Neurosity: [DEVICE_IMAGES.crown, 0.15, 1.85],
  BrainBit: [DEVICE_IMAGES.brainbit, 0.15, 2.2],
  'BrainBit Flex': [DEVICE_IMAGES.brainbitFlex, 0.2, 1],
  Callibri: [DEVICE_IMAGES.callibri, 0.2, 1],
  'Synchroni Uno': [(DEVICE_IMAGES as Record<string, ImageSourcePropType>).synchroni, 0.2, 1],
  'Synchroni Trio': [(DEVICE_IMAGES as Record<string, ImageSourcePropType>).synchroni, 0.2, 1],
  'Synchroni Belt': [(DEVICE_IMAGES as Record<string, ImageSourcePropType>).synchroni, 0.2, 1],
  QRV: [(DEVICE_IMAGES as Record<string, ImageSourcePropType>).qrv, 0.2, 1],
};

/** The picture of a device type, sized to the window. */
export function DeviceImage({ deviceType }: { deviceType: string }) {
  const { height } = useWindowDimensions();
  // An own-property test keeps a type such as "constructor" from matching what every object
  // inherits.
  const row = Object.prototype.hasOwnProperty.call(PICTURES, deviceType)
    ? PICTURES[deviceType]
    : null;
  // Covers both an unknown type and a listed one whose asset is undefined.
  if (!row || !row[0]) return null;
  const [source, share, aspect] = row;
  // For Neurosity in a window 800 high: 800 * 0.15 = 120 high and 120 * 1.85 = 222 wide.
  const pictureHeight = height * share;
  return (
    <Image
      source={source}
      style={{ height: pictureHeight, width: pictureHeight * aspect, alignSelf: 'center' }}
      resizeMode="contain"
      accessibilityLabel={deviceType}
    />
  );
}
