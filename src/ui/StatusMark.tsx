import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Checked } from './icons/Checked';
import { CheckedError } from './icons/CheckedError';
import { CheckedWarning } from './icons/CheckedWarning';

export type InputStatus = 'success' | 'error' | 'warning';

/** The mark for a status; any other value (empty text, false, nothing) has none. */
export function markFor(status: unknown): ReactElement | null {
  switch (status) {
    case 'success':
      return <Checked />;
    case 'error':
      return <CheckedError />;
    case 'warning':
      return <CheckedWarning />;
    default:
      return null;
  }
}

export interface StatusMarkProps {
  status?: InputStatus | false | '' | null;
  size: number;
}

/** The status mark at the end of an input row; takes no room when there is no mark. */
export function StatusMark({ status, size }: StatusMarkProps) {
  const mark = markFor(status);
  if (!mark) return null;
  return (
    <View style={{ width: size, height: size }} testID={`input-status-${String(status)}`}>
      {mark}
    </View>
  );
}
