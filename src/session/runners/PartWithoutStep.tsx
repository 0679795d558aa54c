import { useFinishPart } from '../parts/contexts';
import { StepUnavailable } from '../status';

export const PART_NOT_IMPLEMENTED = 'part not implemented';

/** A part without a step: the run can go on past it, or the client can leave. */
export function PartWithoutStep({ onHome }: { onHome(): void }) {
  const finish = useFinishPart();
  return (
    <StepUnavailable reason={PART_NOT_IMPLEMENTED} onSkip={() => void finish()} onHome={onHome} />
  );
}
