import { StatusLayout, StatusSpinner, StatusTitle } from './StatusLayout';

/** While a run or the answers are being saved. */
export function LiveSessionSaving() {
  return (
    <StatusLayout>
      <StatusTitle>Uploading</StatusTitle>
      <StatusSpinner />
    </StatusLayout>
  );
}
