/*
 * Gives the white, centred instruction text and its layout helpers one shared style sheet for a
 * dark background.
 */
import { StyleSheet } from 'react-native';

import { FONTS } from '@/ui';

export const instructionStyles = StyleSheet.create({
  text: {
    color: 'white',
    fontFamily: FONTS.MONTSERRAT,
    fontSize: 20,
    lineHeight: 30,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  centred: { flex: 1, justifyContent: 'center' },
  bottom: { marginBottom: 40 },
});
