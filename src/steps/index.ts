import type { SessionSteps } from '@/session/runners/SessionSteps';

import { QUESTION_STEPS } from './questions';

/** Every step the runners show, by part type. */
export const SESSION_STEPS: SessionSteps = {
  questions: QUESTION_STEPS,
  protocol: {},
  assessment: {},
};
