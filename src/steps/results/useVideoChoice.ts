import { useState } from 'react';

import { useFinishOnce } from '@/session/parts';
import type { Id } from '@/session/records/types';
import type { DeviceStepProps } from '@/session/runners/stepProps';

type ChoiceProps = DeviceStepProps['edit video feedback'];

export type SaveState = { kind: 'idle' } | { kind: 'saving' } | { kind: 'failed'; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The client's choice of a feedback video and its "Use": a changed address is made the run's and
 * saved on the service before the part ends; a failed save is shown, with a retry, or a way on
 * that keeps the chosen video for this run.
 */
export function useVideoChoice({
  defaultVideoUrl,
  feedbackId,
  sessionId,
  selectionId,
  updateFeedbackResponse,
}: ChoiceProps) {
  const finish = useFinishOnce();
  const [chosenUrl, setChosenUrl] = useState(defaultVideoUrl);
  const [selectedEntry, setSelectedEntry] = useState<Id | null>(null);
  const [save, setSave] = useState<SaveState>({ kind: 'idle' });

  const choose = (entry: Id, videoUrl: string | undefined) => {
    setSelectedEntry(entry);
    if (videoUrl) setChosenUrl(videoUrl);
  };

  const use = async () => {
    if (save.kind === 'saving') return;
    if (!chosenUrl || chosenUrl === defaultVideoUrl) {
      finish();
      return;
    }
    setSave({ kind: 'saving' });
    try {
      await updateFeedbackResponse({ feedbackId, newUrl: chosenUrl, sessionId, selectionId });
      finish();
    } catch (error) {
      setSave({ kind: 'failed', message: messageOf(error) });
    }
  };

  return { chosenUrl, selectedEntry, save, choose, use, goOn: finish };
}
