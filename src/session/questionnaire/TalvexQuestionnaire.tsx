/*
 * Puts its own finish callback between the question steps and the runner. Each finished step
 * records its answer in one `QuestionnaireSubmission`; the runner's `finishPart` follows at once,
 * except after the last question, where it waits for a successful submit. The submission's view
 * decides whether the steps or a saving or failure screen is rendered.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';

import {
  startSession,
  submitQuestionnaireResponse,
  submitSessionQuestionnaireResponse,
} from '../calls';
import { FinishPartContext, useFinishPart } from '../parts/contexts';
import type { Id, QuestionSpec } from '../records/types';
import { LiveSessionSaveFailure, LiveSessionSaving, LiveSessionStartFailure } from '../status';
import { QuestionnaireSubmission, type SubmissionDeps } from './QuestionnaireSubmission';

const appSubmissionDeps: SubmissionDeps = {
  now: () => Date.now(),
  startSession,
  submitSessionQuestionnaireResponse,
  submitQuestionnaireResponse,
};

export interface TalvexQuestionnaireProps {
  partIndex: number;
  sessionId?: Id;
  sessionSelectionId?: Id;
  sessionQuestionnaireId?: Id;
  completedSessionId?: Id | null;
  questionnaireId: Id;
  questions: QuestionSpec[];
  /** Goes to the home screen. */
  onHome(): void;
  children: ReactNode;
  /** Replaces the service calls and the clock (tests). */
  deps?: SubmissionDeps;
}

/**
 * Between the questionnaire runner and its question steps: records every answer, makes the
 * session's start record, and submits after the last question before the runner may finish it.
 */
export function TalvexQuestionnaire(props: TalvexQuestionnaireProps) {
  const finishPart = useFinishPart();
  const store = useStore<RootState>();
  // Keeps the part index of the first render, the base from which answer positions are counted.
  const firstPartIndex = useRef(props.partIndex).current;
  // The initializer runs on the first render only: the answers and the start time survive
  // re-renders, and later changes of the ids or questions are not picked up.
  const [submission] = useState(
    () =>
      new QuestionnaireSubmission(
        {
          userId: store.getState().authReducer.userId ?? '',
          questionnaireId: props.questionnaireId,
          questions: props.questions,
          sessionId: props.sessionId,
          sessionSelectionId: props.sessionSelectionId,
          sessionQuestionnaireId: props.sessionQuestionnaireId,
          completedSessionId: props.completedSessionId,
        },
        props.deps ?? appSubmissionDeps,
      ),
  );
  // Unmounting stops the submission for good: a late reply changes no view, and a submit still in
  // flight returns false, so `finishPart` is not called.
  useEffect(() => {
    submission.start();
    return () => submission.stop();
  }, [submission]);
  const view = useSyncExternalStore(submission.subscribe, submission.getView);

  const { partIndex } = props;
  const done = useCallback(
    async (answer?: unknown) => {
      // If the first render had part 3, part 5 is position 2, the third question.
      const position = partIndex - firstPartIndex;
      submission.record(position, answer);
      if (!submission.isLast(position)) {
        await finishPart(answer);
        return;
      }
      // False means a failed save or a repeated tap; the runner then stays on this part.
      if (await submission.submit()) await finishPart(answer);
    },
    [finishPart, firstPartIndex, partIndex, submission],
  );

  // The status screen has replaced the steps by now, so the last answer comes from the submission,
  // not from a step.
  const retry = useCallback(async () => {
    if (await submission.submit()) await finishPart(submission.lastAnswer());
  }, [finishPart, submission]);

  switch (view.kind) {
    case 'saving':
      return <LiveSessionSaving />;
    case 'saveFailed':
      return (
        <LiveSessionSaveFailure
          name="questionnaire"
          onRetry={() => void retry()}
          onHome={props.onHome}
        />
      );
    case 'startFailed':
      return <LiveSessionStartFailure errorMsg={view.message} onHome={props.onHome} />;
    // Steps that read this context get `done` in place of the runner's own callback.
    default:
      return <FinishPartContext.Provider value={done}>{props.children}</FinishPartContext.Provider>;
  }
}
