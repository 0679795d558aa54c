/*
 * Shows a check-all question and holds its answer as a list of ticked entries. Each press replaces
 * that list with the new one `toggleTick` returns, and "Next" hands the current list to `finish`.
 * "Next" has no guard here: an empty list is a valid answer, meaning that no choice fits.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useFinishPart } from '@/session/parts';
import type { QuestionStepProps } from '@/session/runners/SessionSteps';

import { CheckboxSelectRow } from './CheckboxSelectRow';
import { heldFromPrior, isTicked, toggleTick } from './heldAnswer';
import { QuestionButtons } from './QuestionButtons';
import { QuestionHeading } from './QuestionHeading';
import { useHeldAnswer } from './useHeldAnswer';

/** A question with every fitting choice ticked, none included. */
export function QuestionCheckAll({
  priorAnswer,
  partIndex,
  title,
  description,
  choices,
}: QuestionStepProps<'check all question'>) {
  const finish = useFinishPart();
  // `heldFromPrior.checkAll` turns a missing prior answer into [], so `isTicked` and `toggleTick`
  // have a list to work on before the first tick.
  const [held, setHeld] = useHeldAnswer(priorAnswer, partIndex, heldFromPrior.checkAll);
  return (
    <ScrollView style={styles.page} bounces={false} showsVerticalScrollIndicator={false}>
      <QuestionHeading title={title} description={description} />
      {choices.map((choice) => (
        <CheckboxSelectRow
          key={String(choice.sequence)}
          label={choice.label}
          selected={isTicked(choice, held)}
          onPress={() => setHeld(toggleTick(held, choice))}
        />
      ))}
      <QuestionButtons onNext={() => void finish(held)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
