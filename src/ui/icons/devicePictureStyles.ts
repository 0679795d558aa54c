/*
 * Holds the paddings and picture boxes that the device pictures share.
 */
import { StyleSheet } from 'react-native';

export const devicePictureStyles = StyleSheet.create({
  leftPadded: { paddingLeft: 12 },
  rightPadded: { paddingRight: 12 },
  small: { width: 32, height: 26 },
  wide: { width: 46, height: 36 },
});
