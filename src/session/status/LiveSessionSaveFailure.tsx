/*
 * Tells the client that a save failed, naming what was being saved, and offers a retry or the way
 * home. It keeps no state: both buttons only call back to the parent.
 */
import { StatusButton, StatusLayout, StatusText, StatusTitle } from './StatusLayout';

export interface LiveSessionSaveFailureProps {
  name: string;
  /**
   * When left out or empty, the reason line is not drawn.
   */
  errorMsg?: string;
  onRetry(): void;
  onHome(): void;
}

/** A save that failed; the client may retry as often as they like. */
export function LiveSessionSaveFailure({
  name,
  errorMsg,
  onRetry,
  onHome,
}: LiveSessionSaveFailureProps) {
  return (
    <StatusLayout>
      <StatusTitle>{`Failed to save ${name}`}</StatusTitle>
      <StatusText>
        Please click the retry button to attempt to save. If this issue persists, contact your care
        provider.
      </StatusText>
      {errorMsg ? <StatusText>{`Failure reason: ${errorMsg}`}</StatusText> : null}
      <StatusButton label="Retry Save" onPress={onRetry} />
      <StatusButton label="Back to Home" onPress={onHome} />
    </StatusLayout>
  );
}
