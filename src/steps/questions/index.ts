/*
 * Gathers the question steps in one map keyed by part type. The questionnaire receives it through
 * `SessionStepsContext`, so a new kind of question needs an entry here under its exact part type.
 */
import type { QuestionSteps } from '@/session/runners/SessionSteps';

import { QuestionCheckAll } from './QuestionCheckAll';
import { QuestionFreeForm } from './QuestionFreeForm';
import { QuestionMultiChoice } from './QuestionMultiChoice';
import { QuestionScaleDrag } from './QuestionScaleDrag';

export { QuestionCheckAll, QuestionFreeForm, QuestionMultiChoice, QuestionScaleDrag };

/** The question steps by part type. */
export const QUESTION_STEPS: QuestionSteps = {
  'free form question': QuestionFreeForm,
  'multi choice question': QuestionMultiChoice,
  'scale drag question': QuestionScaleDrag,
  'check all question': QuestionCheckAll,
};
