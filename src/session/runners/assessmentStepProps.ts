import type { Device } from '@/devices/types';

import type { StepCall } from './protocolStepProps';
import { calibrationStepProps, type FeaturesRef } from './stepProps';
import type { SessionPart } from '../parts/types';

/** What the assessment runner holds for its steps. */
export interface AssessmentRunContext {
  /** The run's device: the first of the runner's list. */
  device: Device | undefined;
  features: FeaturesRef;
  setSelectedDevices(devices: Device[]): void;
  /** Leaves the run (going back from the Session screen). */
  exit(): void;
}

/**
 * The step and its properties for an assessment part, or undefined for a part the assessment
 * has no step for, or whose step needs a device that no "connect device" part has given yet.
 */
export function assessmentStepProps(
  part: SessionPart,
  { device, features, setSelectedDevices, exit }: AssessmentRunContext,
): StepCall | undefined {
  switch (part.type) {
    case 'download assets':
      return { type: part.type, props: { assetList: part.assetList, title: part.title, exit } };
    case 'connect device':
      return {
        type: part.type,
        props: { deviceType: part.deviceType, autoselect: part.autoSelect, setSelectedDevices },
      };
    case 'tts instructions':
    case 'instruction with next button':
      return { type: part.type, props: { text: part.text, ttsText: part.ttsText } };
    case 'video instructions':
      return { type: part.type, props: { text: part.text, videoUrl: part.videoUrl } };
  }
  if (!device) return undefined;
  switch (part.type) {
    case 'config brainbit flex channels':
      return { type: part.type, props: { channels: part.channels, device } };
    case 'put on device':
      return { type: part.type, props: { device, videoPath: part.videoPath, mode: part.mode } };
    case 'callibrate eeg':
      return { type: part.type, props: calibrationStepProps(part, device, features, exit) };
    case 'eeg recording':
      return {
        type: part.type,
        props: {
          features,
          device,
          exit,
          title: part.title,
          nEpochs: part.nEpochs,
          filterSetting: part.filterSetting,
        },
      };
    default:
      return undefined;
  }
}
