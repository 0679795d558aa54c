/*
 * Provides the card and the row from which the settings page is built. Both are controlled: they
 * show the value they are given and report a press, while the parent works out the next value and
 * renders again. A card places its rows as children below its heading, without passing anything on
 * to them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { colors } from '@/config/theme/colors';
import { FONTS, Text } from '@/ui';

export interface SettingCardProps {
  title: string;
  detail: string;
  value: boolean;
  /**
   * The handler takes no argument, so the parent flips the value it holds itself.
   */
  onToggle(): void;
  /** Dimmed, with every switch off limits (a category while the master is off). */
  inactive?: boolean;
  /** Labels on either side of the switch (the notch card). */
  sideLabels?: [string, string];
  children?: ReactNode;
}

/** One card of the settings: title, detail, its own switch and the rows under it. */
export function SettingCard(props: SettingCardProps) {
  // Made once and placed in either layout below, alone or between the two side labels. Its
  // inactive flag disables this switch only; rows passed as children need their own disabled prop,
  // although the dimming covers the whole card.
  const control = (
    <Switch
      value={props.value}
      onValueChange={props.onToggle}
      disabled={props.inactive}
      accessibilityLabel={props.title}
    />
  );
  return (
    <View style={[styles.card, props.inactive && styles.inactive]}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={styles.title}>{props.title}</Text>
          <Text style={styles.detail}>{props.detail}</Text>
        </View>
        {props.sideLabels ? (
          <View style={styles.labelled}>
            <Text style={styles.detail}>{props.sideLabels[0]}</Text>
            {control}
            <Text style={styles.detail}>{props.sideLabels[1]}</Text>
          </View>
        ) : (
          control
        )}
      </View>
      {props.children}
    </View>
  );
}

export interface SettingRowProps {
  label: string;
  /** A text value that opens something on a press (times, zone). */
  value?: string;
  /**
   * Used only by a text row; a row with a switch reports through onToggle.
   */
  onPress?: () => void;
  /** A switch value (push, e-mail). */
  switchValue?: boolean;
  onToggle?: () => void;
  disabled?: boolean;
}

/**
 * The row's kind follows from switchValue being defined, not from its truth: false still draws a
 * switch in the off position, and only undefined gives the pressable text. A caller with an
 * optional flag therefore has to turn it into a boolean first.
 */
export function SettingRow(props: SettingRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{props.label}</Text>
      {props.switchValue !== undefined ? (
        <Switch
          value={props.switchValue}
          onValueChange={props.onToggle}
          disabled={props.disabled}
          accessibilityLabel={props.label}
        />
      ) : (
        <TouchableOpacity
          onPress={props.onPress}
          disabled={props.disabled}
          accessibilityRole="button"
        >
          <Text style={styles.rowValue}>{props.value}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.app.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  inactive: { opacity: 0.5 },
  head: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  labelled: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 15 },
  detail: { fontSize: 12, color: colors.app.gray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  rowLabel: { fontSize: 14 },
  rowValue: { fontSize: 14, color: colors.app.brand },
});
