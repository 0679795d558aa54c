import { StatusButton, StatusLayout, StatusText, StatusTitle } from './StatusLayout';

export interface StepUnavailableProps {
  /** The heading; "This step cannot be shown." by default. */
  title?: string;
  /** Why the part cannot be shown, e.g. "part not implemented". */
  reason: string;
  onHome(): void;
  /** Goes on with the next part, where the run can do without this one. */
  onSkip?: () => void;
}

/** A part the app has no step for: never a blank page, always a way on or home. */
export function StepUnavailable({
  title = 'This step cannot be shown.',
  reason,
  onHome,
  onSkip,
}: StepUnavailableProps) {
  return (
    <StatusLayout>
      <StatusTitle>{title}</StatusTitle>
      <StatusText>{`Failure reason: ${reason}`}</StatusText>
      {onSkip ? <StatusButton label="Continue" onPress={onSkip} /> : null}
      <StatusButton label="Home" onPress={onHome} />
    </StatusLayout>
  );
}
