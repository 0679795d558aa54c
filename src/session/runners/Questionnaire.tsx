/*
 * Shows the question part that tracking points at, using the component registered for its type,
 * and wraps it in the contexts for finishing and going back. TalvexQuestionnaire receives the ids
 * and questions of the current part, so they change as the run moves on. A part whose type has no
 * component is logged and replaced by a status view.
 */
import { useEffect, useRef, type ComponentType } from 'react';

import { addLog, SESSION_CATEGORY } from '@/services/log';

import type { RunnerProps } from './runnerProps';
import { useSessionSteps, type QuestionStepExtras } from './SessionSteps';
import { FinishPartContext, PreviousPartContext } from '../parts/contexts';
import type { QuestionnaireOptions, QuestionPart, SessionPart } from '../parts/types';
import { usePartTracking } from '../parts/usePartTracking';
import type { SubmissionDeps } from '../questionnaire/QuestionnaireSubmission';
import { TalvexQuestionnaire } from '../questionnaire/TalvexQuestionnaire';
import { StepUnavailable } from '../status';

export const PART_NOT_IMPLEMENTED = 'part not implemented';

/** Runs one questionnaire, one question part after another, with a way back. */
export function Questionnaire({
  parts,
  options,
  abort,
  complete,
  goHome,
  submissionDeps,
}: RunnerProps<QuestionnaireOptions> & { submissionDeps?: SubmissionDeps }) {
  const tracking = usePartTracking({ parts, abort, complete });
  const steps = useSessionSteps().questions;
  const part = tracking.part;
  // Undefined in three cases: no part, a part without a type, or a type the table has no entry
  // for.
  const Step = (part?.type ? steps[part.type as QuestionPart['type']] : undefined) as
    ComponentType<SessionPart & QuestionStepExtras> | undefined;

  useEffect(() => {
    void addLog(parts, SESSION_CATEGORY, true);
    void addLog(options, SESSION_CATEGORY, true);
    // Once per runner, that is once per selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holds the last part index logged as missing. It starts at -1 so that a missing part at index 0
  // is still reported.
  const reported = useRef(-1);
  useEffect(() => {
    if (Step || reported.current === tracking.partIndex) return;
    reported.current = tracking.partIndex;
    void addLog(`${PART_NOT_IMPLEMENTED}: ${String(part?.type)}`);
  }, [Step, part, tracking.partIndex]);

  // Only the way home is offered here, with no skip. The return comes after the effects, so the
  // missing type still gets logged.
  if (!part || !Step) return <StepUnavailable reason={PART_NOT_IMPLEMENTED} onHome={goHome} />;
  // The cast rests on the lookup above: a component was found under this type in the question
  // table.
  const question = part as QuestionPart;
  return (
    <FinishPartContext.Provider value={tracking.finishPart}>
      <PreviousPartContext.Provider value={() => tracking.jumpParts(-1)}>
        <TalvexQuestionnaire
          partIndex={tracking.partIndex}
          sessionId={question.sessionId}
          sessionSelectionId={question.sessionSelectionId}
          sessionQuestionnaireId={question.sessionQuestionnaireId}
          completedSessionId={options.completedSessionId}
          questionnaireId={question.questionnaireId}
          questions={question.questions}
          onHome={goHome}
          deps={submissionDeps}
        >
          <Step
            {...part}
            priorAnswer={tracking.partResults[tracking.partIndex]}
            partIndex={tracking.partIndex}
          />
        </TalvexQuestionnaire>
      </PreviousPartContext.Provider>
    </FinishPartContext.Provider>
  );
}
