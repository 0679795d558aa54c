/*
 * Lays out one progress card from ready-made strings and computes no figures itself. Background
 * and width have to come from the caller's containerStyle, since the card's own style sets
 * neither.
 */
import type { ReactNode } from 'react';
import { Text as NativeText, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';
import { CrownIcon } from '@/ui/icons';

export interface CardItemProps {
  title: string;
  desc: string;
  /**
   * A string rather than a number, so a placeholder such as N/A fits here too.
   */
  largeText: string;
  /**
   * Used twice, after the large figure and after the count: 5 Days above, 8 Days below.
   */
  suffixText: string;
  count: string;
  /** A drawing, or a function that returns one. */
  icon: ReactNode | (() => ReactNode);
  /**
   * Comes after the card's own style in the array, so it wins where both set the same property.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One progress card: title, description, the large figure, and the best figure below. */
export function CardItem({
  title,
  desc,
  largeText,
  suffixText,
  count,
  icon,
  containerStyle,
  testID,
}: CardItemProps) {
  return (
    <View style={[styles.card, containerStyle]} testID={testID}>
      <NativeText style={styles.title} numberOfLines={1}>
        {title}
      </NativeText>
      <Text style={styles.desc}>{desc}</Text>
      <View style={styles.figure}>
        <Text style={styles.large}>{largeText}</Text>
        <Text style={styles.suffix}>{suffixText}</Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.best}>
          <CrownIcon width={18} height={18} />
          <Text style={styles.count}>{`${count} ${suffixText}`}</Text>
        </View>
        {typeof icon === 'function' ? icon() : icon}
      </View>
    </View>
  );
}

/**
 * When a row stretches the card beyond its content, space-between puts the extra height between
 * the parts and keeps the bottom row at the lower edge. The baseline alignment sets the small
 * suffix on the same line of writing as the large figure.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, justifyContent: 'space-between' },
  title: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 15, color: colors.app.fontColor },
  desc: { fontSize: 11, color: '#616161', marginTop: 4 },
  figure: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  large: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 45, color: colors.app.fontColor },
  suffix: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16, marginLeft: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  best: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 13 },
});
