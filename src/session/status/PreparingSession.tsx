import { StatusLayout, StatusSpinner, StatusTitle } from './StatusLayout';

/** While a selection or its live session is being prepared. */
export function PreparingSession() {
  return (
    <StatusLayout>
      <StatusTitle>Preparing your Session...</StatusTitle>
      <StatusSpinner />
    </StatusLayout>
  );
}
