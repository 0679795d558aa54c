import { isObject } from '@/services/validation';

import { getMontageData } from './montage';
import { SelectionBuildError } from './questionnaireBuilder';
import {
  PermissionType,
  type AssetItem,
  type FeedbackResponses,
  type InstructionalVideo,
  type ProtocolOptions,
  type SessionPart,
} from '../parts/types';
import type {
  FeatureSpec,
  FeedbackLibraryItem,
  PartSpec,
  ProtocolDevice,
  SessionProtocol,
  SessionSelection,
} from '../records/types';

/** What the protocol builder needs from the video checks and the feedback library. */
export interface ProtocolBuildDeps {
  /** The videos of the device types, and those whose local copy is missing or stale. */
  getVideosToDownload(deviceTypes: string[]): Promise<{
    videoPaths: InstructionalVideo[];
    videosToDownload: AssetItem[];
  }>;
  /** The id of a device type's put-on video, when it has one. */
  putOnVideoId(deviceType: string): string | undefined;
  /** The first page of the client's feedback library; empty when it cannot be read. */
  callFeedbackResponseAPI(): Promise<FeedbackLibraryItem[]>;
}

/**
 * The flagship build, or the sibling edition's lighter one: only the put-on video, started by
 * the client, and no help videos during calibration.
 */
export type ProtocolEdition = 'flagship' | 'sibling';

/** Device types whose protocol record must carry its channel configuration. */
const CONFIGURED_TYPES = ['BrainBit Flex', 'Callibri', 'Synchroni Uno', 'Synchroni Trio'];

/** Each node of a feature tree, the node itself before its sub-features, depth first. */
function* walkFeatures(features: readonly FeatureSpec[]): Generator<FeatureSpec> {
  for (const feature of features) {
    yield feature;
    if (Array.isArray(feature.features)) yield* walkFeatures(feature.features);
  }
}

/**
 * What is wrong with a feature tree the steps could not read, or null: every node a record,
 * its channels a list of electrode labels and its sub-features a list. A label text taken for a
 * list would otherwise be read letter by letter, and the run would wait for electrodes that no
 * headset has.
 */
function featureTreeFault(features: readonly unknown[], path: string): string | null {
  for (const [index, node] of features.entries()) {
    const where = `${path}${index + 1}`;
    if (typeof node !== 'object' || node === null || Array.isArray(node)) {
      return `feature ${where} is not a record`;
    }
    const { channels, features: children } = node as Record<string, unknown>;
    if (
      channels !== undefined &&
      (!Array.isArray(channels) || !channels.every((label) => typeof label === 'string'))
    ) {
      return `the channels of feature ${where} are not a list of electrode labels`;
    }
    if (children !== undefined && !Array.isArray(children)) {
      return `the sub-features of feature ${where} are not a list`;
    }
    const inner = children ? featureTreeFault(children, `${where}.`) : null;
    if (inner) return inner;
  }
  return null;
}

function featuresOf(spec: PartSpec): FeatureSpec[] {
  if (!Array.isArray(spec.features)) {
    throw new SelectionBuildError(`The neurofeedback part "${spec.name ?? ''}" has no features.`);
  }
  const fault = featureTreeFault(spec.features, '');
  if (fault) {
    throw new SelectionBuildError(`In the neurofeedback part "${spec.name ?? ''}", ${fault}.`);
  }
  return spec.features;
}

/** Puts every response of the tree into the map: by `feedbackId`, or the background key. */
function addFeedbacks(features: readonly FeatureSpec[], map: FeedbackResponses): void {
  for (const node of walkFeatures(features)) {
    const response = node.feedback?.response;
    if (!response || !node.feedback) continue;
    if (response.feedbackId !== undefined && response.feedbackId !== null) {
      map[String(response.feedbackId)] = node.feedback;
    } else if (response.type === 'backgroundVolumeBrightness') {
      map.backgroundVolumeBrightness = node.feedback;
    }
  }
}

/** Every channel the tree reads, each at its first place. */
export function featureChannels(features: readonly FeatureSpec[]): string[] {
  const channels: string[] = [];
  for (const node of walkFeatures(features)) {
    for (const channel of node.channels ?? []) {
      if (!channels.includes(channel)) channels.push(channel);
    }
  }
  return channels;
}

/** The put-on flags of the sibling edition: the client starts the video. */
const CLIENT_STARTED_VIDEO = { disableAutoPlay: true, showControls: true, showPlaceholder: true };

function deviceSetupParts(
  device: ProtocolDevice,
  videoPath: InstructionalVideo | undefined,
  edition: ProtocolEdition,
) {
  const parts: SessionPart[] = [];
  const channels = device.config?.channels ?? [];
  const sibling = edition === 'sibling';
  const putOn = sibling ? CLIENT_STARTED_VIDEO : {};
  if (device.type === 'Neurosity') parts.push({ type: 'neurosity login' });
  parts.push({ type: 'connect device', deviceType: device.type, autoSelect: false });
  switch (device.type) {
    case 'BrainBit':
    case 'Neurosity':
      parts.push({ type: 'put on device', videoPath, ...putOn });
      break;
    case 'BrainBit Flex':
      parts.push({ type: 'config brainbit flex channels', channels });
      parts.push({ type: 'put on device', videoPath, ...putOn });
      break;
    case 'Callibri':
      parts.push({ type: 'put on device', channels, mode: 'EEG', videoPath, ...putOn });
      break;
    case 'Synchroni Trio':
    case 'Synchroni Uno':
      // The sibling edition has no put-on videos for them.
      if (!sibling) parts.push({ type: 'put on device', channels, videoPath });
      break;
  }
  return parts;
}

/**
 * Turns a protocol selection into its parts: the videos to fetch, each device's connection and
 * set-up, then the protocol's own parts, with a calibration before every neurofeedback part.
 */
export async function buildProtocol(
  selection: SessionSelection,
  deps: ProtocolBuildDeps,
  edition: ProtocolEdition = 'flagship',
): Promise<{ parts: SessionPart[]; options: ProtocolOptions; type: 'protocol' }> {
  const protocol = selection.protocol as SessionProtocol | undefined;
  if (!isObject(protocol) || !Array.isArray(protocol.devices) || !Array.isArray(protocol.parts)) {
    throw new SelectionBuildError('The protocol has no devices or no parts.');
  }
  for (const device of protocol.devices) {
    if (!isObject(device) || typeof device.type !== 'string') {
      throw new SelectionBuildError('A device of the protocol has no type.');
    }
    if (CONFIGURED_TYPES.includes(device.type) && !Array.isArray(device.config?.channels)) {
      throw new SelectionBuildError(`The ${device.type} of the protocol has no channels.`);
    }
  }
  for (const spec of protocol.parts) {
    if (spec?.type === 'dynamicBiofeedback') featuresOf(spec);
  }

  const options: ProtocolOptions = {
    sessionId: selection.sessionId as ProtocolOptions['sessionId'],
    sessionSelectionId: selection.selectionId as ProtocolOptions['sessionSelectionId'],
    sessionProtocolId: protocol.sessionProtocolId,
    name: protocol.name,
    devices: [],
    completedSessionId: selection.completedSessionId,
    feedbackResponses: {},
    permission: PermissionType.ASK_EVERY,
  };
  const feedbackResponses: FeedbackResponses = {};
  const parts: SessionPart[] = [];

  const { videoPaths, videosToDownload } = await deps.getVideosToDownload(
    protocol.devices.map((device) => device.type),
  );
  if (videosToDownload.length > 0) {
    parts.push({
      type: 'download assets',
      assetList: videosToDownload,
      title: 'Downloading Instructional Videos',
    });
  }

  for (const device of protocol.devices) {
    options.devices.push(getMontageData(device.type, device.config?.channels));
    // Each device is put on with its own video.
    const putOnId = deps.putOnVideoId(device.type);
    const videoPath = videoPaths.find((video) => video.uuid === putOnId);
    parts.push(...deviceSetupParts(device, videoPath, edition));
  }

  const helpVideos = videoPaths.slice(1);
  const isExternalFocus = protocol.type === 'VXM' && protocol.group === 'EF';
  const lastNeurofeedback = protocol.parts
    .map((spec) => spec?.type)
    .lastIndexOf('dynamicBiofeedback');
  let hasEditPart = false;

  protocol.parts.forEach((spec, position) => {
    switch (spec?.type) {
      case 'dynamicBiofeedback': {
        const features = featuresOf(spec);
        const videoFeature = features.find((f) => f.feedback?.response?.type === 'video');
        const response = videoFeature?.feedback?.response;
        if (response) {
          hasEditPart = true;
          parts.push({
            type: 'edit video feedback',
            defaultVideoUrl: response.videoUrl,
            feedbackId: response.feedbackId as ProtocolOptions['sessionId'],
            sessionId: selection.sessionId as ProtocolOptions['sessionId'],
            selectionId: selection.selectionId as ProtocolOptions['sessionId'],
          });
        }
        addFeedbacks(features, feedbackResponses);
        const channels = featureChannels(features);
        parts.push({
          type: 'callibrate eeg',
          channels,
          epochDuration: 1000,
          filterSetting: 'filtered eeg',
          videoPaths: helpVideos,
          minStartFidelity: 50,
          recommendedStartFidelity: 75,
          ...(edition === 'sibling' ? { isHideVideos: true } : {}),
        });
        parts.push({
          type: 'dynamic neurofeedback',
          spec,
          channels,
          isVXMExternalFocus: isExternalFocus,
          isLastNeurofeedback: position === lastNeurofeedback,
        });
        break;
      }
      case 'instructionsWithTextAndTTS':
        parts.push({ type: 'tts instructions', text: spec.text, ttsText: spec.ttsText });
        break;
      case 'instructionsWithTextAndVideo':
        parts.push({ type: 'video instructions', text: spec.text, videoUrl: spec.videoUrl });
        break;
      case 'fixedDurationRest':
        parts.push({
          type: 'fixed duration rest',
          duration: spec.duration,
          text: spec.text,
          ttsText: spec.ttsText,
        });
        break;
      case 'userControlledRest':
        parts.push({ type: 'user controlled rest', text: spec.text, ttsText: spec.ttsText });
        break;
      case 'aggregateDynamicResults':
        parts.push({
          type: 'protocol results',
          text: spec.text,
          ttsText: spec.ttsText,
          allowRetry: spec.allowRetry,
        });
        break;
    }
  });

  if (hasEditPart && (await deps.callFeedbackResponseAPI()).length === 0) {
    // Without a library there is nothing to choose from.
    for (let index = parts.length - 1; index >= 0; index -= 1) {
      if (parts[index].type === 'edit video feedback') parts.splice(index, 1);
    }
  }

  options.feedbackResponses = feedbackResponses;
  options.permission =
    'background' in feedbackResponses ? PermissionType.ASK_ONCE : PermissionType.ASK_EVERY;
  return { parts, options, type: 'protocol' };
}
