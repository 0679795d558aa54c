/*
 * Draws a pressable row with an optional back arrow and a title, and leaves the navigation itself
 * to the caller's onPressBack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '@/config/fonts';

import { flex } from '../styles';
import { Text } from '../Text';

export interface PageSecondaryHeaderProps {
  onPressBack?: () => void;
  title?: string;
  /**
   * Defaults to true and controls the arrow alone; the row reports presses either way.
   */
  canBack?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The back row at the top of a page's content; the whole row is the back button. */
function PageSecondaryHeaderRow({
  onPressBack,
  title,
  canBack = true,
  style,
}: PageSecondaryHeaderProps) {
  // Later styles win, so the caller's style can override the row's left alignment.
  return (
    <TouchableOpacity
      style={[flex.rowCenter, styles.row, style]}
      onPress={onPressBack}
      activeOpacity={0.8}
      accessibilityRole="button"
      testID="page-secondary-header"
    >
      {canBack ? <MaterialIcons name="arrow-back" size={20} testID="page-back-arrow" /> : null}
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * memo compares props shallowly, so a caller that creates onPressBack or style anew on each render
 * still redraws the row.
 */
export const PageSecondaryHeader = memo(PageSecondaryHeaderRow);

const styles = StyleSheet.create({
  row: { justifyContent: 'flex-start' },
  title: { fontFamily: FONTS.MONTSERRAT_MEDIUM, fontSize: 18, color: '#1e004b' },
});
