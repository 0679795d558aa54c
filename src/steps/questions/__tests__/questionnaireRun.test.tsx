/*
 * Runs whole questionnaires through the real builder, runner and question steps, with only the
 * submission calls and the exits mocked. `run` renders a list of questions and returns the mocks;
 * the tests then press what a client would press and check both the screen and the calls made.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { buildQuestionnaire } from '@/session/builders/questionnaireBuilder';
import type { SubmissionDeps } from '@/session/questionnaire/QuestionnaireSubmission';
import type { QuestionSpec } from '@/session/records';
import { Questionnaire } from '@/session/runners/Questionnaire';
import { SessionStepsContext } from '@/session/runners/SessionSteps';
import { AppStoreProvider } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import { QUESTION_STEPS } from '..';

/**
 * Each choice's label is also its value, so the submitted value names the pressed row.
 */
const multi = (questionId: string, sequence: number, labels: [number, string][]): QuestionSpec => ({
  questionId,
  sequence,
  type: 'multiChoice',
  title: `Question ${questionId}`,
  description: '',
  parameters: {
    questionMultiAnswers: labels.map(([answerOrder, answerLabel]) => ({
      answerOrder,
      answerLabel,
      value: answerLabel,
    })),
  },
});

/**
 * The questions go through `buildQuestionnaire`, so the parts and options match each other. The
 * protocol and assessment steps stay empty because these runs contain questions only.
 */
function run(questions: QuestionSpec[]) {
  const { parts, options } = buildQuestionnaire({
    selectionType: 'questionnaire',
    questionnaire: { questionnaireId: 'q1', questions },
  });
  const submit = jest.fn(async () => ({}));
  const deps = {
    now: () => 0,
    startSession: jest.fn(),
    submitSessionQuestionnaireResponse: jest.fn(),
    submitQuestionnaireResponse: submit,
  } as unknown as SubmissionDeps;
  const complete = jest.fn();
  const abort = jest.fn();
  render(
    <AppStoreProvider handle={createTestStore()}>
      <SessionStepsContext.Provider
        value={{ questions: QUESTION_STEPS, protocol: {}, assessment: {} }}
      >
        <Questionnaire
          parts={parts}
          options={options}
          abort={abort}
          complete={complete}
          goHome={jest.fn()}
          submissionDeps={deps}
        />
      </SessionStepsContext.Provider>
    </AppStoreProvider>,
  );
  return { submit, complete, abort };
}

/**
 * Reads the marked rows through their accessibility state, so it depends on `RadioSelectRow`
 * setting its role, `aria-checked` and `aria-label`. It returns a list, which lets a test notice
 * two marked rows as well as none.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

// The orders 2, 5 and 9 differ from the list positions on purpose: 'Five' is at index 1 but has
// order 5, so marking by position would fail here.
it('runs questions of one kind in a row with their own answers, back and forth, then submits once', async () => {
  const { submit, complete } = run([
    multi('first', 1, [
      [2, 'Two'],
      [5, 'Five'],
      [9, 'Nine'],
    ]),
    multi('second', 2, [
      [1, 'Yes'],
      [2, 'No'],
    ]),
    { questionId: 'last', sequence: 3, type: 'freeForm', title: 'Question last', parameters: {} },
  ]);

  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByText('Question first')).toBeTruthy(); // no answer yet: "Next" does nothing
  fireEvent.press(screen.getByText('Five'));
  // The mark sits on the chosen row, whatever the orders of the choices are.
  expect(chosen()).toEqual(['Five']);
  fireEvent.press(screen.getByText('Next'));

  // The same step shows the next question with its own (no) answer.
  await screen.findByText('Question second');
  expect(chosen()).toEqual([]);
  fireEvent.press(screen.getByText('No'));
  fireEvent.press(screen.getByText('Next'));

  // Going back must reopen each question with its own saved answer. 'No' is then changed to 'Yes',
  // so the final submission also shows that a later answer replaces the earlier one.
  await screen.findByText('Question last');
  fireEvent.press(screen.getByText('Previous'));
  await screen.findByText('Question second');
  expect(chosen()).toEqual(['No']);
  fireEvent.press(screen.getByText('Previous'));
  await screen.findByText('Question first');
  expect(chosen()).toEqual(['Five']);
  fireEvent.press(screen.getByText('Next'));
  fireEvent.press(await screen.findByText('Yes'));
  fireEvent.press(screen.getByText('Next'));

  await screen.findByText('Question last');
  // A single blank is enough to pass the free-form guard, and it must arrive untrimmed in the
  // submission.
  fireEvent.changeText(screen.getByLabelText('Your answer'), ' ');
  // A double tap: both presses reach the button before the screen changes.
  const next = screen.getByText('Next');
  fireEvent.press(next);
  fireEvent.press(next);
  // Checked without waiting: the uploading screen has to be there as soon as the presses are
  // handled.
  expect(screen.getByText('Uploading')).toBeTruthy();
  await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  expect(submit).toHaveBeenCalledTimes(1);
  // `objectContaining` leaves the other fields of the request open, but the question list must
  // match in full and in order. Picked answers carry value and order; free text is wrapped as a
  // value alone.
  expect(submit).toHaveBeenCalledWith(
    expect.objectContaining({
      questions: [
        { questionId: 'first', response: { value: 'Five', answerOrder: 5 } },
        { questionId: 'second', response: { value: 'Yes', answerOrder: 1 } },
        { questionId: 'last', response: { value: ' ' } },
      ],
    }),
  );
});

// With no earlier part to return to, "Previous" ends the run through `abort`, once.
it('leaves the questionnaire from "Previous" on its first question, sending nothing', () => {
  const { submit, abort } = run([multi('only', 1, [[1, 'A']])]);
  fireEvent.press(screen.getByText('Previous'));
  expect(abort).toHaveBeenCalledTimes(1);
  expect(submit).not.toHaveBeenCalled();
});

// `QUESTION_STEPS` has no entry for 'ranking', so the run has to end in a readable failure with a
// button instead of a crash or an empty screen.
it('shows a question of an unknown kind as a step that cannot be shown, with a way home', () => {
  run([{ questionId: 'x', sequence: 1, type: 'ranking', parameters: {} } as QuestionSpec]);
  expect(screen.getByText('Failure reason: part not implemented')).toBeTruthy();
  expect(screen.getByText('Home')).toBeTruthy();
});
