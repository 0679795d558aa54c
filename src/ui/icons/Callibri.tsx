/*
 * Shows the sensor picture whole in a 46 by 36 box, the larger shared size, padded 12 on the left.
 */
import { Image, View } from 'react-native';

import { DEVICE_IMAGES } from '@/assets/images';

import { devicePictureStyles as styles } from './devicePictureStyles';

/** Picture of the Callibri sensor. */
export function Callibri() {
  return (
    <View style={styles.leftPadded}>
      <Image source={DEVICE_IMAGES.callibri} style={styles.wide} resizeMode="contain" />
    </View>
  );
}
