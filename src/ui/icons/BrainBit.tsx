/*
 * Shows the headband picture in a 32 by 26 box, 12 in from the left; contain keeps its
 * proportions.
 */
import { Image, View } from 'react-native';

import { DEVICE_IMAGES } from '@/assets/images';

import { devicePictureStyles as styles } from './devicePictureStyles';

/** Picture of the BrainBit headband. */
export function BrainBit() {
  return (
    <View style={styles.leftPadded}>
      <Image source={DEVICE_IMAGES.brainbit} style={styles.small} resizeMode="contain" />
    </View>
  );
}
