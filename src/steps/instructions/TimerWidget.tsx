import type { ColorValue } from 'react-native';

import { Text } from '@/ui';

import { countdownSeconds, formatCountdown, type CountdownClock } from './countdown';
import { useCountdown } from './useCountdown';

export interface TimerWidgetProps {
  /** Seconds; fractions round up, and a length not above 0 completes at once. */
  duration: number;
  play: boolean;
  onComplete?: () => void;
  fontSize?: number;
  color?: ColorValue;
  clock?: CountdownClock;
}

/** The time left as m:ss, refreshed every second; `onComplete` once when it reaches 0:00. */
export function TimerWidget({
  duration,
  play,
  onComplete,
  fontSize,
  color = '#AAAAAA',
  clock,
}: TimerWidgetProps) {
  const total = countdownSeconds(duration);
  const elapsed = useCountdown({ duration: total, play, onComplete, clock });
  return (
    <Text style={[{ color }, fontSize === undefined ? null : { fontSize }]}>
      {formatCountdown(total - elapsed)}
    </Text>
  );
}
