/*
 * Sets the device's media volume without showing the system panel; 1.4 is sent as 1, and NaN or an
 * infinity as 0.
 */
import { VolumeManager } from 'react-native-volume-manager';

import { clampVolume, type SystemVolume } from './types';

export * from './types';

/** The media volume of the device through react-native-volume-manager. */
export const systemVolume: SystemVolume = {
  setVolume: (fraction) =>
    VolumeManager.setVolume(clampVolume(fraction), { type: 'music', showUI: false }),
  setVolumePanelEnabled: (enabled) => VolumeManager.showNativeVolumeUI({ enabled }),
};
