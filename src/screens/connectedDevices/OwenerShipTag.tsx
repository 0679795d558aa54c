/*
 * Draws a small coloured label telling own devices from lent ones; the single isSelf flag picks
 * background, text colour and wording together, so the three cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { Text } from '@/ui';

import { ownershipLabel } from './connectedDevicesSteps';

/** The ownership label of a row, on the tint of its kind. */
export function OwenerShipTag({ isSelf = true }: { isSelf?: boolean }) {
  return (
    <View style={[styles.tag, isSelf ? styles.self : styles.lent]}>
      <Text style={[styles.text, isSelf ? styles.selfText : styles.lentText]}>
        {ownershipLabel(isSelf)}
      </Text>
    </View>
  );
}

/**
 * The tag aligns itself to the start, so its tint is only as wide as the text and does not fill
 * the column.
 */
const styles = StyleSheet.create({
  tag: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  self: { backgroundColor: '#E3F6EC' },
  lent: { backgroundColor: '#EDE4FF' },
  text: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 10 },
  selfText: { color: '#1F7A4D' },
  lentText: { color: '#5A2FC2' },
});
