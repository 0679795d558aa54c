import { useEffect } from 'react';

import { buildConfig } from '@/config/buildConfig';
import { showAlert } from '@/platform/alert';
import { brightness } from '@/platform/brightness';
import { keyValueStore } from '@/platform/keyValueStore';
import { systemVolume } from '@/platform/volume';
import type { FeaturesRef } from '@/session/runners/stepProps';

import { intensityOf } from './audioFeedback';
import { levelFor } from './stimulusRanges';
import { useClientId } from './useClientId';
import { useFeatureValues } from '../calibration/useFeatureValues';

export interface BackgroundStimulusProps {
  features: FeaturesRef;
  featureId: string;
}

const warn = (message: string) => (error: unknown) => console.warn(message, error);

/** Asks for the permission to change system settings when the brightness mode is refused. */
async function takeBrightness(): Promise<void> {
  if (!brightness.available || (await brightness.setManualMode())) return;
  showAlert(
    'Permission Needed for Brightness',
    `Grant ${buildConfig.DISPLAY_NAME} permission to change system settings to control brightness in the background`,
    [
      { text: 'Ignore', style: 'cancel' },
      {
        text: 'Open Setting',
        onPress: () => void brightness.openPermissionSettings().catch(warn('settings')),
      },
    ],
  );
}

/**
 * The stimulus of background mode: the system volume and (on Android) the screen brightness
 * follow the intensity within the client's ranges, also while other apps are in front. It draws
 * nothing.
 */
export function BackgroundStimulus({ features, featureId }: BackgroundStimulusProps) {
  const userId = useClientId();
  useEffect(() => {
    void takeBrightness().catch(warn('brightness mode'));
    return () => void systemVolume.setVolumePanelEnabled(false).catch(warn('volume panel'));
  }, []);
  useFeatureValues(features, (values) => {
    const intensity = intensityOf(values, featureId);
    if (intensity === null) return;
    levelFor(keyValueStore, userId, 'volume', intensity)
      .then((level) => systemVolume.setVolume(level))
      .catch(warn('setting the volume failed'));
    if (brightness.available) {
      levelFor(keyValueStore, userId, 'brightness', intensity)
        .then((level) => brightness.setSystemBrightness(level))
        .catch(warn('setting the brightness failed'));
    }
  });
  return null;
}
