/*
 * Shows a list of choices of which at most one is held. Pressing a row replaces the held answer
 * with that row's value and order, and `isChosen` marks the row whose order matches, so a press on
 * another row moves the mark. "Next" passes the held answer to `finish`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useFinishPart } from '@/session/parts';
import type { QuestionStepProps } from '@/session/runners/SessionSteps';

import { heldFromPrior, isChosen, multiChoiceAnswer } from './heldAnswer';
import { QuestionButtons } from './QuestionButtons';
import { QuestionHeading } from './QuestionHeading';
import { RadioSelectRow } from './RadioSelectRow';
import { useHeldAnswer } from './useHeldAnswer';

/** A question with one answer picked from a list. */
export function QuestionMultiChoice({
  priorAnswer,
  partIndex,
  title,
  description,
  choices,
}: QuestionStepProps<'multi choice question'>) {
  const finish = useFinishPart();
  const [held, setHeld] = useHeldAnswer(priorAnswer, partIndex, heldFromPrior.multiChoice);
  return (
    <ScrollView style={styles.page} bounces={false} showsVerticalScrollIndicator={false}>
      <QuestionHeading title={title} description={description} />
      {choices.map((choice) => (
        <RadioSelectRow
          key={String(choice.answerOrder)}
          label={choice.answerLabel}
          selected={isChosen(choice, held)}
          onPress={() => setHeld(multiChoiceAnswer(choice))}
        />
      ))}
      <QuestionButtons
        onNext={() => {
          // An answer is an object, so this stops only a question without a pick; a choice whose
          // own value is 0 or '' still goes through.
          if (held) void finish(held);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
