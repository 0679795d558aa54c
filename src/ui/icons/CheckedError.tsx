import { CheckDisc } from './CheckDisc';

/** Status mark "error": the check disc in red. */
export function CheckedError() {
  return <CheckDisc colour="red" />;
}
