/*
 * Stacks the headset picture above a status dot and reduces the connection state to the yes or no
 * that picks the dot's colour.
 */
import { Image, StyleSheet, View } from 'react-native';

import { DEVICE_IMAGES } from '@/assets/images';

import { devicePictureStyles } from './devicePictureStyles';
import { OnlineIcon } from './OnlineIcon';

export interface CrownWithStatusIconProps {
  /**
   * The match is exact: "online" gives a green dot, while undefined or another text gives red.
   */
  state?: string;
}

/** Picture of the Neurosity Crown with its connection dot below it, at the right. */
export function CrownWithStatusIcon({ state }: CrownWithStatusIconProps) {
  return (
    <View style={devicePictureStyles.rightPadded}>
      <Image source={DEVICE_IMAGES.crown} style={devicePictureStyles.small} resizeMode="contain" />
      <View style={styles.statusRow}>
        <OnlineIcon online={state === 'online'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
