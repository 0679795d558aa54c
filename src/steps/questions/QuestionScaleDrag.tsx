/*
 * Shows a slider in whole steps and holds the number it last reported. Until there is an answer,
 * held is undefined: the thumb rests at `minValue`, no number is drawn under the scale, and "Next"
 * does nothing. Once a number is held, it drives the thumb, the text below and what `finish`
 * receives.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFinishPart } from '@/session/parts';
import type { QuestionStepProps } from '@/session/runners/SessionSteps';
import { Text } from '@/ui';

import { heldFromPrior } from './heldAnswer';
import { QuestionButtons } from './QuestionButtons';
import { QuestionHeading } from './QuestionHeading';
import { QUESTION_TEXT_COLOUR, SELECTION_COLOUR } from './questionStyle';
import { useHeldAnswer } from './useHeldAnswer';

/** A question answered with a whole number between the scale's two ends. */
export function QuestionScaleDrag({
  priorAnswer,
  partIndex,
  title,
  description,
  minDescription,
  maxDescription,
  minValue,
  maxValue,
}: QuestionStepProps<'scale drag question'>) {
  const finish = useFinishPart();
  const { width } = useWindowDimensions();
  // Undefined must stay distinct from `minValue`: on a scale from 0 to 10 both put the thumb at 0,
  // but only a held 0 is shown as a number and can be sent.
  const [held, setHeld] = useHeldAnswer(priorAnswer, partIndex, heldFromPrior.scale);
  return (
    <View style={styles.page}>
      <QuestionHeading title={title} description={description} />
      <View style={[styles.scale, { width: width * 0.85 }]}>
        <View style={styles.ends}>
          <Text style={styles.end}>Minimum</Text>
          <Text style={styles.end}>Maximum</Text>
        </View>
        <Slider
          minimumValue={minValue}
          maximumValue={maxValue}
          step={1}
          value={held ?? minValue}
          onValueChange={(value) => setHeld(Math.round(value))}
          minimumTrackTintColor={SELECTION_COLOUR}
          thumbTintColor={SELECTION_COLOUR}
          accessibilityLabel="Scale"
          testID="scale-slider"
        />
        <View style={styles.ends}>
          <Text style={styles.end}>{minDescription ?? ''}</Text>
          <Text style={styles.end}>{maxDescription ?? ''}</Text>
        </View>
        {held !== undefined ? (
          <View testID="scale-value">
            <Text style={styles.value}>{String(held)}</Text>
          </View>
        ) : null}
      </View>
      <QuestionButtons
        onNext={() => {
          // Compared with undefined because 0 is a valid answer; a plain truth test would block
          // "Next" on a scale that includes 0.
          if (held !== undefined) void finish(held);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scale: { alignSelf: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  end: { fontSize: 13, color: QUESTION_TEXT_COLOUR },
  value: { textAlign: 'center', fontSize: 16, color: QUESTION_TEXT_COLOUR, marginTop: 8 },
});
