/*
 * Defines the contract between the runners and the steps: for each part type, the properties its
 * component receives. The step tables and the StepCall union are both derived from
 * DeviceStepProps, so changing an entry here makes the compiler check the runners and the
 * registered components together. The calibration properties are built by one function that both
 * runners call.
 */
import type { SignalFeatures } from '@/devices/features/SignalFeatures';
import type { Device } from '@/devices/types';

import type { AssetItem, FeedbackResponses, InstructionalVideo, SessionPart } from '../parts/types';
import type { Id, PartSpec } from '../records/types';

/** The run's one feature graph, as the steps receive it. */
export interface FeaturesRef {
  /**
   * Steps share the holder rather than a copy, so what one step does to the graph is there for the
   * next.
   */
  current: SignalFeatures;
}

/** What the protocol and assessment runners give each step, by part type. */
export interface DeviceStepProps {
  'download assets': { assetList: AssetItem[]; title?: string; exit(): void };
  'neurosity login': { goHome(): void; openConnectedApps(): void };
  'connect device': {
    deviceType: string;
    /**
     * Spelled in lower case here, while the part's own field is autoSelect; the runners translate
     * between the two.
     */
    autoselect?: boolean;
    isMultiDeviceReq?: boolean;
    setSelectedDevices(devices: Device[]): void;
  };
  'config brainbit flex channels': { channels: string[]; device: Device };
  'put on device': {
    /**
     * Required, since the runners build this call only once a device is chosen. The display fields
     * below are optional because the assessment runner passes just the video path and the mode.
     */
    device: Device;
    videoPath?: InstructionalVideo;
    channels?: string[];
    mode?: string;
    disableAutoPlay?: boolean;
    showPlaceholder?: boolean;
    showControls?: boolean;
  };
  'callibrate eeg': {
    device: Device;
    features: FeaturesRef;
    /**
     * Both runners pass their exit here, so going back from calibration leaves the run instead of
     * returning to the previous part.
     */
    back(): void;
    channels: string[];
    epochDuration: number;
    filterSetting: string;
    videoPaths: InstructionalVideo[];
    minStartFidelity: number;
    recommendedStartFidelity: number;
    isHideVideos?: boolean;
  };
  'edit video feedback': {
    defaultVideoUrl?: string;
    feedbackId: Id;
    sessionId: Id;
    selectionId: Id;
    /**
     * The promise lets the step wait for the service and handle a refusal.
     */
    updateFeedbackResponse(args: {
      feedbackId: Id;
      newUrl: string;
      sessionId: Id;
      selectionId: Id;
    }): Promise<void>;
  };
  'dynamic neurofeedback': {
    device: Device;
    features: FeaturesRef;
    feedbackResponses: FeedbackResponses;
    exit(): void;
    spec: PartSpec;
    channels: string[];
    isVXMExternalFocus: boolean;
  };
  'tts instructions': { text?: string; ttsText?: string };
  'instruction with next button': { text?: string; ttsText?: string };
  'video instructions': { text?: string; videoUrl?: string };
  'fixed duration rest': { duration?: number; text?: string; ttsText?: string };
  'user controlled rest': { text?: string; ttsText?: string };
  'protocol results': {
    /**
     * Left unknown because the figures come unchecked from part results and may be undefined; the
     * step has to test them before calculating.
     */
    rewardRates: unknown[];
    signalStrengths: unknown[];
    durations: unknown[];
    isLastActivity: boolean;
    allowRetry?: boolean;
  };
  'ratio graphs': {
    selectionId: Id;
    channels: string[];
    ratios: Record<string, { bandMin: number; bandMax: number }>;
  };
  'eeg recording': {
    features: FeaturesRef;
    title?: string;
    nEpochs?: number;
    device: Device;
    filterSetting: string;
    exit(): void;
  };
}

/**
 * Follows the keys above, so a new entry becomes a valid part type for the step tables without
 * another edit.
 */
export type DevicePartType = keyof DeviceStepProps;

/** The signal check's properties, the same in protocols and assessments. */
export function calibrationStepProps(
  part: Extract<SessionPart, { type: 'callibrate eeg' }>,
  device: Device,
  features: FeaturesRef,
  back: () => void,
): DeviceStepProps['callibrate eeg'] {
  // Fields are copied by name rather than spread, so other fields of the part don't reach the
  // step. A new calibration setting has to be added both here and in DeviceStepProps.
  return {
    device,
    features,
    back,
    channels: part.channels,
    epochDuration: part.epochDuration,
    filterSetting: part.filterSetting,
    videoPaths: part.videoPaths,
    minStartFidelity: part.minStartFidelity,
    recommendedStartFidelity: part.recommendedStartFidelity,
    isHideVideos: part.isHideVideos,
  };
}
