/*
 * Shows a fixed message about the lost connection with Home as its one button; the caller decides
 * where that button leads.
 */
import { StatusButton, StatusLayout, StatusText, StatusTitle } from './StatusLayout';

/** The live session's connection was lost. */
export function LiveSessionDisconnected({ onHome }: { onHome(): void }) {
  return (
    <StatusLayout>
      <StatusTitle>Connection to Talvex Cloud has been lost.</StatusTitle>
      <StatusText>Please check your network connection and try again</StatusText>
      <StatusButton label="Home" onPress={onHome} />
    </StatusLayout>
  );
}
