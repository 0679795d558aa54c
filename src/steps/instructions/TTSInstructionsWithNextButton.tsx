/*
 * Shows an instruction while its spoken text is read aloud, and ends only on a press. The speech
 * runs beside the page and its status is not used, so a missing engine or an unfinished utterance
 * doesn't hold the client up.
 */
import { Text, View } from 'react-native';

import { useFinishOnce } from '@/session/parts';

import { instructionStyles as styles } from './instructionStyles';
import { ProceedButton } from './ProceedButton';
import { StepPage } from './StepPage';
import { useSpokenText } from './useSpokenText';

/**
 * Other steps build on these props too, so a field added here reaches them.
 */
export interface SpokenInstructionProps {
  text?: string;
  ttsText?: string;
}

/** An instruction on screen, read aloud when it has a spoken text; "Proceed" ends it. */
export function TTSInstructionsWithNextButton({ text, ttsText }: SpokenInstructionProps) {
  const finish = useFinishOnce();
  useSpokenText(ttsText);
  return (
    <StepPage>
      <View style={styles.centred}>
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={styles.bottom}>
        <ProceedButton onPress={finish} />
      </View>
    </StepPage>
  );
}
