import { CheckDisc } from './CheckDisc';

/** Status mark "warning": the check disc in orange. */
export function CheckedWarning() {
  return <CheckDisc colour="orange" />;
}
