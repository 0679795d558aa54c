/*
 * Joins the shared rest page to a spoken text and a "Proceed" button, with no timer: neither the
 * end of the speech nor elapsed time finishes the rest.
 */
import { useFinishOnce } from '@/session/parts';

import { ProceedButton } from './ProceedButton';
import { RestPage } from './RestPage';
import type { SpokenInstructionProps } from './TTSInstructionsWithNextButton';
import { useSpokenText } from './useSpokenText';

/** A rest that lasts until the client presses "Proceed". */
export function UserControlledRest({ text, ttsText }: SpokenInstructionProps) {
  const finish = useFinishOnce();
  useSpokenText(ttsText);
  return (
    <RestPage text={text}>
      <ProceedButton onPress={finish} />
    </RestPage>
  );
}
