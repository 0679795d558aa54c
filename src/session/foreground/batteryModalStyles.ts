/*
 * Centres the title and body text and stretches the button across its container even where that
 * container centres its children, with colours and fonts taken from the app's shared definitions.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS } from '@/ui';

export const batteryModalStyles = StyleSheet.create({
  title: {
    fontFamily: FONTS.MONTSERRAT_SEMI_BOLD,
    fontSize: 18,
    textAlign: 'center',
    color: colors.app.black,
    marginBottom: 12,
  },
  text: {
    fontFamily: FONTS.MONTSERRAT,
    fontSize: 14,
    textAlign: 'center',
    color: colors.app.fontColor,
    marginBottom: 12,
  },
  button: { alignSelf: 'stretch', marginTop: 8 },
  label: { fontFamily: FONTS.MONTSERRAT },
});
