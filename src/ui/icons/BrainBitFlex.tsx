/*
 * Shows the Flex picture whole, without cropping or stretching, inside a 32 by 26 box padded 12 on
 * the left.
 */
import { Image, View } from 'react-native';

import { DEVICE_IMAGES } from '@/assets/images';

import { devicePictureStyles as styles } from './devicePictureStyles';

/** Picture of the BrainBit Flex. */
export function BrainBitFlex() {
  return (
    <View style={styles.leftPadded}>
      <Image source={DEVICE_IMAGES.brainbitFlex} style={styles.small} resizeMode="contain" />
    </View>
  );
}
