import { useEffect, useMemo, useRef } from 'react';

import { audio, type AudioPlayer } from '@/platform/audio';
import { addLog } from '@/services/log';
import type { FeaturesRef } from '@/session/runners/stepProps';

import { AudioFeedback, DISCRETE_VOLUME, type SoundAction } from './audioFeedback';
import { latencyProbe } from './latencyProbe';
import { useFeatureValues } from '../calibration/useFeatureValues';

export interface AudioStimulusProps {
  features: FeaturesRef;
  featureId: string;
  /** The looping sound; without one the stimulus stays silent. */
  soundUrl?: string;
  continuous: boolean;
  minDurationBetweenReward?: number;
}

const report = (message: string, error: unknown) => {
  const text = `${message}: ${error instanceof Error ? error.message : String(error)}`;
  console.warn(text);
  void addLog(text);
};

function apply(player: AudioPlayer, action: SoundAction): void {
  if (!action) return;
  latencyProbe.stimulus();
  const call =
    action.kind === 'volume'
      ? player.setVolume(action.volume)
      : action.kind === 'play'
        ? player.play()
        : player.stop();
  call.catch((error: unknown) => report('feedback sound', error));
}

/**
 * A looping sound from the feedback's address: its volume follows the intensity (continuous),
 * or a reward starts it and an inhibit stops it (discrete). It draws nothing, and goes on while
 * the app is in the background.
 */
export function AudioStimulus({
  features,
  featureId,
  soundUrl,
  continuous,
  minDurationBetweenReward,
}: AudioStimulusProps) {
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    if (!soundUrl) return undefined;
    const loading = audio.createPlayer();
    let closed = false;
    void (async () => {
      try {
        await loading.load({ uri: soundUrl }, { volume: DISCRETE_VOLUME, loop: true });
        // A load that ends after the step closed must not leave a sound looping.
        if (closed) {
          await loading.unload();
          return;
        }
        player.current = loading;
        await loading.play();
      } catch (error) {
        report(`feedback sound ${soundUrl} failed`, error);
      }
    })();
    return () => {
      closed = true;
      player.current = null;
      void loading.unload();
    };
  }, [soundUrl]);

  const decisions = useMemo(
    () => new AudioFeedback(featureId, continuous, minDurationBetweenReward, Date.now),
    [featureId, continuous, minDurationBetweenReward],
  );
  useFeatureValues(features, (values) => {
    const current = player.current;
    if (current) apply(current, decisions.decide(values, current.isPlaying()));
  });
  return null;
}
