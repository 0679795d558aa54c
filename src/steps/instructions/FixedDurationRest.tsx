import { useEffect } from 'react';

import { useFinishOnce } from '@/session/parts';

import { countdownSeconds } from './countdown';
import { ProceedButton } from './ProceedButton';
import { RestPage } from './RestPage';
import { TimerWidget } from './TimerWidget';
import type { SpokenInstructionProps } from './TTSInstructionsWithNextButton';
import { useSpokenText } from './useSpokenText';

export interface FixedDurationRestProps extends SpokenInstructionProps {
  /** Whole seconds. */
  duration?: number;
}

/**
 * A rest that ends by itself after `duration` seconds. A rest without a usable length (none,
 * zero or negative) cannot be timed: the client ends it with "Proceed" instead.
 */
export function FixedDurationRest({ text, ttsText, duration }: FixedDurationRestProps) {
  const finish = useFinishOnce();
  useSpokenText(ttsText);
  const seconds = countdownSeconds(duration);
  useEffect(() => {
    if (seconds === 0) console.log(`Rest without a usable duration (${String(duration)})`);
  }, [seconds, duration]);
  return (
    <RestPage text={text}>
      {seconds > 0 ? (
        <TimerWidget duration={seconds} play fontSize={24} onComplete={finish} />
      ) : (
        <ProceedButton onPress={finish} />
      )}
    </RestPage>
  );
}
