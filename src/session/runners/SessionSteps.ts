import { createContext, useContext, type ComponentType } from 'react';

import type { PartResult } from '../parts/partTracking';
import type { PartOf, QuestionPartType } from '../parts/types';

/** What the questionnaire runner gives a question step beside its part's fields. */
export interface QuestionStepExtras {
  priorAnswer: PartResult;
  partIndex: number;
}

export type QuestionStepProps<T extends QuestionPartType> = PartOf<T> & QuestionStepExtras;

/** The step component of every question part type. */
export type QuestionSteps = {
  [T in QuestionPartType]?: ComponentType<QuestionStepProps<T>>;
};

/**
 * The step components the runners show, by part type. The steps sit above the session engine,
 * so the app hands their table in here rather than the runners importing them.
 */
export interface SessionSteps {
  questions: QuestionSteps;
}

export const SessionStepsContext = createContext<SessionSteps>({ questions: {} });

export const useSessionSteps = () => useContext(SessionStepsContext);
