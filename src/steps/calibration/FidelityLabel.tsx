/*
 * Shows the newest overall signal strength as a number in a matching colour. Each set of feature
 * values is searched for that one entry, and a usable number is stored with its colour for the
 * next render. Nothing is stored while the app is in the background, so the last number stays
 * until the app returns and a new value comes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeaturesRef } from '@/session/runners/stepProps';
import { FONTS, Text } from '@/ui';

import { labelColour } from './fidelityColours';
import { numberOf, useFeatureValues } from './useFeatureValues';

export interface FidelityLabelProps {
  features?: FeaturesRef;
  isForegroundApp: boolean;
  description?: boolean;
  black?: boolean;
}

/** "Signal Strength:" and the latest overall strength, coloured by it. */
export function FidelityLabel({
  features,
  isForegroundApp,
  description,
  black,
}: FidelityLabelProps) {
  // Number and colour are set together, so they cannot disagree. Null means no value yet: the
  // number is blank and its colour falls back to red.
  const [shown, setShown] = useState<{ value: number; colour: string } | null>(null);

  useFeatureValues(
    features,
    (values) => {
      const value = numberOf(values, 'overall signal strength');
      // Compared with null rather than tested for truth, because 0 is a real strength and must be
      // shown as "0".
      if (value === null || !isForegroundApp) return;
      setShown({ value, colour: labelColour(value) });
    },
    [isForegroundApp],
  );

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={[styles.caption, { color: black ? 'black' : 'white' }]}>Signal Strength:</Text>
        <Text style={[styles.value, { color: shown?.colour ?? 'rgb(255, 0, 0)' }]}>
          {shown ? String(shown.value) : ''}
        </Text>
      </View>
      {description ? (
        <Text style={styles.description}>The stronger your signal, the better your feedback</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 18, fontFamily: FONTS.MONTSERRAT_MEDIUM, marginRight: 8 },
  value: { fontSize: 26, fontFamily: FONTS.MONTSERRAT_BOLD },
  description: {
    color: 'white',
    fontStyle: 'italic',
    fontSize: 13,
    marginTop: 4,
    textAlign: 'center',
  },
});
