import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useFinishOnce } from '@/session/parts';

import { instructionStyles as styles } from './instructionStyles';
import { ProceedButton } from './ProceedButton';
import { StepPage } from './StepPage';
import type { SpokenInstructionProps } from './TTSInstructionsWithNextButton';
import { useSpokenText } from './useSpokenText';

/**
 * An instruction read aloud that ends by itself when the engine has spoken it. When nothing can
 * be spoken (no text, no engine, or the engine gave up) the client reads it and goes on with
 * "Proceed" instead.
 */
export function TTSInstructions({ text, ttsText }: SpokenInstructionProps) {
  const finish = useFinishOnce();
  const status = useSpokenText(ttsText);
  useEffect(() => {
    if (status === 'finished') finish();
  }, [status, finish]);
  const mute = status === 'silent' || status === 'unavailable';
  return (
    <StepPage>
      <View style={styles.centred}>
        <Text style={styles.text}>{text}</Text>
      </View>
      {mute ? (
        <View style={styles.bottom}>
          <ProceedButton onPress={finish} />
        </View>
      ) : null}
    </StepPage>
  );
}
