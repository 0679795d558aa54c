import { StatusButton, StatusLayout, StatusText, StatusTitle } from './StatusLayout';

/** The selection or its live session could not be started. */
export function LiveSessionStartFailure({
  onHome,
  errorMsg,
}: {
  onHome(): void;
  errorMsg: string;
}) {
  return (
    <StatusLayout>
      <StatusTitle>Failed to start session.</StatusTitle>
      <StatusText>{`Failure reason: ${errorMsg}`}</StatusText>
      <StatusButton label="Home" onPress={onHome} />
    </StatusLayout>
  );
}
