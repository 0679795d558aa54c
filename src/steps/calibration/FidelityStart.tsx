import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFinishOnce } from '@/session/parts';
import type { FeaturesRef } from '@/session/runners/stepProps';
import { FONTS, Text } from '@/ui';

import { RecentBest, startControlState } from './startRule';
import { numberOf, useFeatureValues } from './useFeatureValues';

export interface FidelityStartProps {
  features?: FeaturesRef;
  /** Below this best recent strength the control waits. */
  minStart: number;
  /** From this best recent strength on the control is green. */
  start: number;
}

/**
 * "Wait" until the signal has been strong enough recently, then "Start", which ends the part
 * (once, however often it is pressed).
 */
export function FidelityStart({ features, minStart, start }: FidelityStartProps) {
  const finish = useFinishOnce();
  const recent = useRef(new RecentBest());
  const [best, setBest] = useState(0);
  useFeatureValues(features, (values) => {
    const strength = numberOf(values, 'overall signal strength');
    setBest(recent.current.push(strength ?? 0));
  });
  const state = startControlState(best, minStart, start);

  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !state.enabled }}
        disabled={!state.enabled}
        onPress={() => finish()}
        style={[styles.button, { backgroundColor: state.colour, opacity: state.opacity }]}
      >
        <Text style={styles.label}>{state.text}</Text>
      </Pressable>
      {state.line ? <Text style={styles.line}>{state.line}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { width: '100%', alignItems: 'center' },
  button: {
    width: '80%',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  label: { fontSize: 22, fontFamily: FONTS.MONTSERRAT_BOLD, color: 'black' },
  line: { color: '#F5F5F5', fontSize: 13, marginTop: 10, textAlign: 'center' },
});
