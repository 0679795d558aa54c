import type { ReactNode } from 'react';
import { Text as PlatformText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FONTS } from '@/config/fonts';

export interface TextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * Body text in the edition's regular face at size 14. It takes only a style and children;
 * screens that need line limits or presses use the platform's text element.
 */
export function Text({ style, children }: TextProps) {
  return <PlatformText style={[styles.text, style]}>{children}</PlatformText>;
}

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.MONTSERRAT, fontSize: 14 },
});
