/*
 * Shows a text box and passes its content to `finish` when "Next" is pressed. The text starts from
 * the prior answer and follows each edit. While nothing is held, the box is shown empty, and an
 * empty box keeps "Next" from finishing the part.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useFinishPart } from '@/session/parts';
import type { QuestionStepProps } from '@/session/runners/SessionSteps';

import { heldFromPrior } from './heldAnswer';
import { QuestionButtons } from './QuestionButtons';
import { QuestionHeading } from './QuestionHeading';
import { QUESTION_TEXT_COLOUR } from './questionStyle';
import { useHeldAnswer } from './useHeldAnswer';

/** A question answered in the client's own words, up to the question's character limit. */
export function QuestionFreeForm({
  priorAnswer,
  partIndex,
  title,
  description,
  maxLength,
}: QuestionStepProps<'free form question'>) {
  const finish = useFinishPart();
  const [text, setText] = useHeldAnswer(priorAnswer, partIndex, heldFromPrior.freeForm);
  // Only a positive number limits the text: 200 stays 200, while 0, a negative number or a missing
  // value becomes undefined, which leaves the box without a limit.
  const limit = typeof maxLength === 'number' && maxLength > 0 ? maxLength : undefined;
  return (
    <View style={styles.page}>
      <QuestionHeading title={title} description={description} />
      <TextInput
        style={styles.box}
        multiline
        value={text ?? ''}
        maxLength={limit}
        onChangeText={setText}
        accessibilityLabel="Your answer"
        textAlignVertical="top"
      />
      <QuestionButtons
        onNext={() => {
          // Blanks count: only an empty box is no answer.
          if (text !== undefined && text !== '') void finish(text);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  box: {
    width: '90%',
    minHeight: 150,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#c4c4c4',
    borderRadius: 8,
    padding: 12,
    fontSize: 15,
    color: QUESTION_TEXT_COLOUR,
  },
});
