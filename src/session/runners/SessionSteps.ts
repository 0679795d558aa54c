import { createContext, useContext, type ComponentType } from 'react';

import type { DevicePartType, DeviceStepProps } from './stepProps';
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

/** The step component of every part type of protocols and assessments. */
export type DeviceSteps = {
  [T in DevicePartType]?: ComponentType<DeviceStepProps[T]>;
};

/**
 * The step components the runners show, by part type. The steps sit above the session engine,
 * so the app hands their table in here rather than the runners importing them. A protocol and
 * an assessment may show different steps for one part type ("tts instructions").
 */
export interface SessionSteps {
  questions: QuestionSteps;
  protocol: DeviceSteps;
  assessment: DeviceSteps;
}

export const SessionStepsContext = createContext<SessionSteps>({
  questions: {},
  protocol: {},
  assessment: {},
});

export const useSessionSteps = () => useContext(SessionStepsContext);
