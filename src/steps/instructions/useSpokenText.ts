import { useEffect, useState } from 'react';

import { appSpeechDeps } from './speechDeps';
import { speakText, type SpeechStatus, type SpokenTextDeps } from './spokenText';

/**
 * Speaks `ttsText` while the step is shown, anew whenever it changes, and stops the speech
 * when the step closes. Returns where the speech stands.
 */
export function useSpokenText(
  ttsText: string | null | undefined,
  deps: SpokenTextDeps = appSpeechDeps,
): SpeechStatus {
  const [status, setStatus] = useState<SpeechStatus>(ttsText ? 'preparing' : 'silent');
  useEffect(() => speakText(ttsText, deps, setStatus), [ttsText, deps]);
  return status;
}
