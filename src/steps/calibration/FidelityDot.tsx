import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { FeaturesRef } from '@/session/runners/stepProps';
import { FONTS, Text } from '@/ui';

import { DOT_SIZE, dotChannel } from './electrodeMap';
import { dotColour, dotNumber } from './fidelityColours';
import { numberOf, useFeatureValues } from './useFeatureValues';
import { useTimedTransition } from './useTimedTransition';

export interface FidelityDotProps {
  /** The position's name, and for four positions the channel the dot reads instead. */
  label: readonly string[];
  /** Vertical offset already applied to `top`; kept with the position. */
  x?: number;
  left: number;
  top: number;
  features?: FeaturesRef;
  channels?: readonly string[] | null;
}

const BASE_GREY = 'rgb(128, 128, 128)';
export const DOT_TRANSITION_MS = 200;

/**
 * One electrode of the part: a round dot at its position, coloured by the channel's live signal
 * strength, with the number inside. A position the part does not use draws nothing.
 */
export function FidelityDot({ label, left, top, features, channels }: FidelityDotProps) {
  const channel = dotChannel(label);
  // Decided once: a later change of the channel list does not move the dots.
  const [used] = useState(() => Boolean(channels?.includes(channel)));
  const [value, setValue] = useState<number | null>(null);
  useFeatureValues(used ? features : undefined, (values) => {
    const strength = numberOf(values, `signal strength ${channel}`);
    if (strength !== null) setValue(strength);
  });
  const colourValue = useTimedTransition(value, DOT_TRANSITION_MS);

  if (!used) return null;
  return (
    <View
      style={[styles.dot, { left, top }]}
      testID={`electrode-${channel}`}
      accessibilityLabel={channel}
    >
      <View style={styles.disc}>
        <Svg width={DOT_SIZE} height={DOT_SIZE}>
          <Circle
            cx={DOT_SIZE / 2}
            cy={DOT_SIZE / 2}
            r={DOT_SIZE / 2}
            fill={colourValue === null ? BASE_GREY : dotColour(colourValue)}
          />
        </Svg>
      </View>
      <Text style={styles.number}>{dotNumber(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { position: 'absolute', left: 0, top: 0 },
  number: { color: 'black', fontSize: 14, fontFamily: FONTS.MONTSERRAT_BOLD },
});
