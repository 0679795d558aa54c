import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui';

import { RANGE_STEPS, type StimulusRange } from './stimulusRanges';

export interface RangeSliderProps {
  values: StimulusRange;
  /** A move of either thumb; the lower value stays at least one step below the upper. */
  onChange(values: StimulusRange): void;
  minLabel: string;
  maxLabel: string;
}

/** Two thumbs on 0 to 10 in whole steps that neither meet nor cross, 70 % of the window wide. */
export function RangeSlider({ values, onChange, minLabel, maxLabel }: RangeSliderProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{minLabel}</Text>
      <MultiSlider
        values={values}
        min={0}
        max={RANGE_STEPS}
        step={1}
        snapped
        allowOverlap={false}
        sliderLength={width * 0.7}
        onValuesChange={([low, high]) => {
          if (low < high) onChange([low, high]);
        }}
        selectedStyle={styles.selected}
        unselectedStyle={styles.unselected}
        markerStyle={styles.marker}
      />
      <Text style={styles.caption}>{maxLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  caption: { color: '#ffffff', fontSize: 11, width: '13%', textAlign: 'center' },
  selected: { backgroundColor: '#ffffff' },
  unselected: { backgroundColor: '#666666' },
  marker: { backgroundColor: '#ffffff', height: 22, width: 22, borderRadius: 11 },
});
