/*
 * Maps a protocol part and the runner's state to a step type with matching properties, without
 * rendering anything. The runner calls protocolStepProps on each render and looks the returned
 * type up in its step table. Undefined tells it to show the view for a part without a step.
 * Results parts also draw on the outcomes of earlier parts, which resultsFigures gathers from the
 * part list and the result list by shared index.
 */
import type { Device } from '@/devices/types';

import {
  calibrationStepProps,
  type DevicePartType,
  type DeviceStepProps,
  type FeaturesRef,
} from './stepProps';
import type { FeedbackResponsesState } from './useFeedbackResponses';
import type { PartResult } from '../parts/partTracking';
import type { FeedbackResponses, ProtocolOptions, SessionPart } from '../parts/types';

/** What the protocol runner holds for its steps. */
export interface ProtocolRunContext {
  parts: readonly SessionPart[];
  partIndex: number;
  /**
   * Lined up with parts by index; a part that gave no result leaves undefined at its place.
   */
  partResults: readonly PartResult[];
  /** The run's device: the first of the runner's list. */
  device: Device | undefined;
  features: FeaturesRef;
  feedbackResponses: FeedbackResponses;
  updateFeedbackResponse: FeedbackResponsesState['updateFeedbackResponse'];
  setSelectedDevices(devices: Device[]): void;
  /** Leaves the run (going back from the Session screen). */
  exit(): void;
  goHome(): void;
  openConnectedApps(): void;
  options: ProtocolOptions;
}

/**
 * A union with one member per part type, so the type and its properties have to belong together. A
 * plain object with two independent unions would let a rest part carry calibration properties.
 */
export type StepCall = {
  [T in DevicePartType]: { type: T; props: DeviceStepProps[T] };
}[DevicePartType];

/**
 * Reads one figure without trusting the result's shape: a missing result, a non-object or an
 * absent key gives undefined.
 */
const field = (result: PartResult, key: string): unknown =>
  result && typeof result === 'object' ? (result as Record<string, unknown>)[key] : undefined;

/** The figures of the results step: one entry per neurofeedback part run before it. */
export function resultsFigures(
  parts: readonly SessionPart[],
  partIndex: number,
  partResults: readonly PartResult[],
) {
  const rewardRates: unknown[] = [];
  const signalStrengths: unknown[] = [];
  const durations: unknown[] = [];
  // Stops before the results part itself, so repeated runs inserted ahead of it count and parts
  // after it don't.
  for (let index = 0; index < partIndex; index += 1) {
    if (parts[index]?.type !== 'dynamic neurofeedback') continue;
    // A value is pushed even when it is undefined, which keeps the three lists equally long: entry
    // n in each belongs to the same neurofeedback run.
    rewardRates.push(field(partResults[index], 'overall reward rate'));
    signalStrengths.push(field(partResults[index], 'cumulative average signal strength'));
    durations.push(field(partResults[index], 'duration'));
  }
  return {
    rewardRates,
    signalStrengths,
    durations,
    isLastActivity: partIndex === parts.length - 1,
  };
}

/**
 * The step and its properties for a protocol part, or undefined for a part the protocol has no
 * step for, or whose step needs a device that no "connect device" part has given yet.
 */
export function protocolStepProps(
  part: SessionPart,
  run: ProtocolRunContext,
): StepCall | undefined {
  const { device, features, exit } = run;
  // Switching on part.type narrows the part, so each case can read the fields of its own type.
  switch (part.type) {
    case 'download assets':
      return { type: part.type, props: { assetList: part.assetList, title: part.title, exit } };
    case 'neurosity login':
      return {
        type: part.type,
        props: { goHome: run.goHome, openConnectedApps: run.openConnectedApps },
      };
    case 'connect device':
      return {
        type: part.type,
        props: {
          deviceType: part.deviceType,
          autoselect: part.autoSelect,
          setSelectedDevices: run.setSelectedDevices,
        },
      };
    case 'config brainbit flex channels':
      // The device check sits in each case that needs it, because parts before and after the
      // connection can do without one.
      return device ? { type: part.type, props: { channels: part.channels, device } } : undefined;
    case 'put on device':
      return device
        ? {
            type: part.type,
            props: {
              device,
              videoPath: part.videoPath,
              channels: part.channels,
              mode: part.mode,
              disableAutoPlay: part.disableAutoPlay,
              showPlaceholder: part.showPlaceholder,
              showControls: part.showControls,
            },
          }
        : undefined;
    case 'callibrate eeg':
      return device
        ? { type: part.type, props: calibrationStepProps(part, device, features, exit) }
        : undefined;
    case 'edit video feedback':
      return {
        type: part.type,
        props: {
          defaultVideoUrl: part.defaultVideoUrl,
          feedbackId: part.feedbackId,
          sessionId: part.sessionId,
          selectionId: part.selectionId,
          updateFeedbackResponse: run.updateFeedbackResponse,
        },
      };
    // The current feedback map is handed over beside the spec, so an address changed in an earlier
    // "edit video feedback" part reaches this step.
    case 'dynamic neurofeedback':
      return device
        ? {
            type: part.type,
            props: {
              device,
              features,
              feedbackResponses: run.feedbackResponses,
              exit,
              spec: part.spec,
              channels: part.channels,
              isVXMExternalFocus: part.isVXMExternalFocus,
            },
          }
        : undefined;
    case 'tts instructions':
    case 'fixed duration rest':
    case 'user controlled rest':
    case 'video instructions':
      // The whole part becomes the properties, so the step also receives fields its declared type
      // doesn't list, such as type. The cast is needed because the four cases share one return.
      return { type: part.type, props: part } as StepCall;
    case 'protocol results':
      // Worked out anew on each call from the current list. With neurofeedback at 2 and 4 and
      // results at 5, each list has two entries.
      return {
        type: part.type,
        props: {
          ...resultsFigures(run.parts, run.partIndex, run.partResults),
          allowRetry: part.allowRetry,
        },
      };
    case 'ratio graphs':
      return {
        type: part.type,
        props: { selectionId: part.selectionId, channels: part.channels, ratios: part.ratios },
      };
    default:
      return undefined;
  }
}
