import { isObject } from '@/services/validation';

import type { ProtocolBuildDeps } from './protocolBuilder';
import { SelectionBuildError } from './questionnaireBuilder';
import type { AssessmentOptions, SessionPart } from '../parts/types';
import type { SessionAssessment, SessionSelection } from '../records/types';

export type AssessmentBuildDeps = Pick<ProtocolBuildDeps, 'getVideosToDownload'>;

/**
 * Device types whose stream offers "assessment eeg", which the calibration and the recordings
 * of an assessment read; an assessment on any other type cannot run.
 */
export const ASSESSMENT_DEVICE_TYPES: readonly string[] = ['BrainBit Flex'];

function checkAssessment(selection: SessionSelection): SessionAssessment {
  const assessment = selection.assessment;
  const eeg = isObject(assessment) && isObject(assessment.modalities) && assessment.modalities.eeg;
  if (!isObject(assessment) || !isObject(eeg)) {
    throw new SelectionBuildError('The assessment has no EEG modality.');
  }
  if (typeof eeg.deviceType !== 'string' || !Array.isArray(eeg.channels)) {
    throw new SelectionBuildError('The assessment names no EEG device type or channels.');
  }
  if (!ASSESSMENT_DEVICE_TYPES.includes(eeg.deviceType)) {
    throw new SelectionBuildError(
      `An assessment cannot run on a ${eeg.deviceType}: it has no assessment EEG stream.`,
    );
  }
  // An empty list is an assessment of its calibration alone, which then ends it.
  if (!Array.isArray(assessment.parts)) {
    throw new SelectionBuildError('The assessment has no parts.');
  }
  return assessment;
}

/**
 * Turns an assessment selection into the set-up of its EEG device, a strict calibration and the
 * assessment's own parts. Every part from the calibration on runs inside the assessment's live
 * session; the last one saves the assessment.
 */
export async function buildAssessment(
  selection: SessionSelection,
  deps: AssessmentBuildDeps,
): Promise<{ parts: SessionPart[]; options: AssessmentOptions }> {
  const assessment = checkAssessment(selection);
  const { deviceType, channels } = assessment.modalities.eeg;
  const options: AssessmentOptions = {
    sessionId: selection.sessionId as AssessmentOptions['sessionId'],
    sessionSelectionId: selection.selectionId as AssessmentOptions['sessionSelectionId'],
    completedSessionId: selection.completedSessionId,
  };
  const parts: SessionPart[] = [];

  const { videoPaths, videosToDownload } = await deps.getVideosToDownload([deviceType]);
  if (videosToDownload.length > 0) {
    parts.push({
      type: 'download assets',
      assetList: videosToDownload,
      title: 'Downloading Instructional Videos',
    });
  }
  parts.push({ type: 'connect device', deviceType, autoSelect: false });
  parts.push({ type: 'config brainbit flex channels', channels });
  parts.push({ type: 'put on device', videoPath: videoPaths[0] });

  const measured = { sessionSelection: selection, talvexAssessment: true } as const;
  parts.push({
    type: 'callibrate eeg',
    channels,
    epochDuration: 5000,
    filterSetting: 'assessment eeg',
    videoPaths: videoPaths.slice(1),
    minStartFidelity: 80,
    recommendedStartFidelity: 80,
    ...measured,
  });
  for (const spec of assessment.parts) {
    switch (spec?.type) {
      case 'instructionsWithTextAndTTS':
        parts.push({
          type: 'tts instructions',
          text: spec.text,
          ttsText: spec.ttsText,
          ...measured,
        });
        break;
      case 'instructionsWithNextButton':
        parts.push({
          type: 'instruction with next button',
          text: spec.text,
          ttsText: spec.ttsText,
          ...measured,
        });
        break;
      case 'instructionsWithTextAndVideo':
        // Shown inside the live session too, so that it does not split the assessment in two.
        parts.push({
          type: 'video instructions',
          text: spec.text,
          videoUrl: spec.videoUrl,
          ...measured,
        });
        break;
      case 'variableDurationEEG':
        parts.push({
          type: 'eeg recording',
          title: spec.title,
          nEpochs: spec.nEpochs,
          name: spec.name,
          filterSetting: 'assessment eeg',
          ...measured,
        });
        break;
    }
  }
  parts[parts.length - 1].finalAssessmentPart = true;
  return { parts, options };
}
