/*
 * Provides the frame, texts, spinner and button from which the status views are composed. The
 * pieces hold no state and take their look from one style sheet, so a change there reaches each
 * view built on them.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

/** The dark full-screen frame every status view of a running selection shares. */
export function StatusLayout({ children }: { children: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

export function StatusTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

export function StatusText({ children }: { children: ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

export function StatusSpinner() {
  // The colour is passed as a prop because the indicator does not take it from its style.
  return <ActivityIndicator size="large" color={LIGHT} style={styles.spinner} />;
}

/** A button of the component kit on white; always enabled. */
export function StatusButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={colors.app.white}
      textColor={colors.app.black}
      labelStyle={styles.buttonLabel}
      style={styles.button}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/**
 * The components above read this only when they render, after the module has loaded. The style
 * sheet below reads it while the module loads, so this line must stay above it.
 */
const LIGHT = '#F5F5F5';

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#121212',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  title: {
    color: LIGHT,
    fontSize: 25,
    fontFamily: FONTS.MONTSERRAT_MEDIUM,
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 16,
  },
  body: {
    color: LIGHT,
    fontSize: 14,
    fontFamily: FONTS.MONTSERRAT,
    textAlign: 'center',
    marginHorizontal: 32,
    marginBottom: 16,
  },
  spinner: { marginTop: 16 },
  button: { width: '65%', marginTop: 12 },
  buttonLabel: { fontFamily: FONTS.MONTSERRAT },
});
