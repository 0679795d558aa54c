import { StyleSheet, View } from 'react-native';

import type { FeaturesRef } from '@/session/runners/stepProps';

import { Chart } from './Chart';
import { FidelityLabel } from './FidelityLabel';
import { useAppState } from './useAppState';

export interface FidelityLineProps {
  features?: FeaturesRef;
  /** Adds "The stronger your signal, the better your feedback". */
  description?: boolean;
  /** A black caption, for light backgrounds. */
  black?: boolean;
}

/** The live overall signal strength: a rolling chart with the coloured number under it. */
export function FidelityLine({ features, description, black }: FidelityLineProps) {
  const { isForegroundApp } = useAppState();
  return (
    <View style={styles.line}>
      <Chart features={features} isForegroundApp={isForegroundApp} />
      <FidelityLabel
        features={features}
        isForegroundApp={isForegroundApp}
        description={description}
        black={black}
      />
    </View>
  );
}

const styles = StyleSheet.create({ line: { alignItems: 'center' } });
