import { CheckDisc } from './CheckDisc';

/** Status mark "success": a green disc with a check mark. */
export function Checked() {
  return <CheckDisc colour="#56c596" />;
}
