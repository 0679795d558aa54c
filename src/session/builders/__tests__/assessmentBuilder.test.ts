/*
 * Checks how an assessment selection is turned into the ordered list of session parts and its
 * options. Small builders supply the selection and a stand-alone video lookup, so each test varies
 * just the assessment record or whether a video is missing. The successful cases compare part
 * order, flags and device settings, and the last table checks which message each unusable record
 * is rejected with.
 */
import type { InstructionalVideo } from '../../parts/types';
import type { SessionSelection } from '../../records/types';
import { buildAssessment, type AssessmentBuildDeps } from '../assessmentBuilder';

/**
 * One id serves as uuid, title and file name, so a mismatch in a failed assertion names the video
 * directly.
 */
const video = (uuid: string): InstructionalVideo => ({
  uuid,
  title: uuid,
  video: `/d/${uuid}.mp4`,
});
/**
 * Order matters: the first video is expected on the part for putting on the device, and the
 * remaining two on the calibration.
 */
const FLEX_VIDEOS = [video('put-flex'), video('hair-flex'), video('motion')];

/**
 * The flag decides whether one video is reported for download, which in turn decides whether a
 * download part leads the list. Requested device types are recorded for the test to read.
 */
function deps(missing: boolean): AssessmentBuildDeps & { types: string[][] } {
  const types: string[][] = [];
  return {
    types,
    getVideosToDownload: async (deviceTypes) => {
      // Stores a copy, so the record keeps the values as they were at the time of the call.
      types.push([...deviceTypes]);
      return {
        videoPaths: FLEX_VIDEOS,
        videosToDownload: missing
          ? [{ type: 'talvexVideo', remoteAssetId: 'put-flex', localAssetPath: '/d/put-flex.mp4' }]
          : [],
      };
    },
  };
}

/**
 * Takes an unknown value and casts it, so that tests can pass records that break the declared
 * type.
 */
function selection(assessment: unknown): SessionSelection {
  return {
    selectionId: 'sel-a',
    sessionId: 's-a',
    selectionType: 'assessment',
    completedSessionId: 'cs-a',
    assessment: assessment as SessionSelection['assessment'],
  };
}

/**
 * The parts are untyped for the same reason: tests pass unknown part types and even no list at
 * all.
 */
const flexAssessment = (parts: unknown) => ({
  sessionAssessmentId: 'sa-1',
  name: 'Baseline',
  modalities: { eeg: { deviceType: 'BrainBit Flex', channels: ['O1', 'O2', 'T3', 'T4'] } },
  parts,
});

describe('buildAssessment', () => {
  it('sets up the device, calibrates strictly and runs every measured part in the live session', async () => {
    const d = deps(true);
    // Six parts go in and five come out, since "somethingNew" is dropped. With five set-up parts
    // in front, the result has ten.
    const sel = selection(
      flexAssessment([
        { type: 'instructionsWithTextAndTTS', text: 'Relax', ttsText: 'Relax now' },
        { type: 'instructionsWithTextAndVideo', text: 'Watch', videoUrl: 'https://v/1' },
        { type: 'variableDurationEEG', title: 'Eyes open', nEpochs: 20, name: 'eyes open' },
        { type: 'instructionsWithNextButton', text: 'Close your eyes', ttsText: 'Close' },
        { type: 'somethingNew' },
        { type: 'variableDurationEEG', title: 'Eyes closed', nEpochs: 30, name: 'eyes closed' },
      ]),
    );
    const { parts, options } = await buildAssessment(sel, d);

    // The videos are requested once, with the single device type of the EEG record.
    expect(d.types).toEqual([['BrainBit Flex']]);
    expect(options).toEqual({
      sessionId: 's-a',
      sessionSelectionId: 'sel-a',
      completedSessionId: 'cs-a',
    });
    // The double negation lets an absent flag compare as false. The last column compares by
    // identity: from the calibration on, parts carry the very selection object passed in, while
    // the four before it do not.
    expect(
      parts.map((p) => [
        p.type,
        !!p.talvexAssessment,
        !!p.finalAssessmentPart,
        p.sessionSelection === sel,
      ]),
    ).toEqual([
      ['download assets', false, false, false],
      ['connect device', false, false, false],
      ['config brainbit flex channels', false, false, false],
      ['put on device', false, false, false],
      ['callibrate eeg', true, false, true],
      ['tts instructions', true, false, true],
      ['video instructions', true, false, true],
      ['eeg recording', true, false, true],
      ['instruction with next button', true, false, true],
      ['eeg recording', true, true, true],
    ]);
    expect(parts[1]).toMatchObject({ deviceType: 'BrainBit Flex', autoSelect: false });
    expect(parts[2]).toMatchObject({ channels: ['O1', 'O2', 'T3', 'T4'] });
    expect(parts[3]).toMatchObject({ videoPath: FLEX_VIDEOS[0] });
    // Together with the slice below, this shows that the three videos are divided without overlap:
    // one here, two for the calibration.
    expect(parts[4]).toMatchObject({
      channels: ['O1', 'O2', 'T3', 'T4'],
      epochDuration: 5000,
      filterSetting: 'assessment eeg',
      videoPaths: FLEX_VIDEOS.slice(1),
      minStartFidelity: 80,
      recommendedStartFidelity: 80,
    });
    expect(parts[6]).toMatchObject({ text: 'Watch', videoUrl: 'https://v/1' });
    expect(parts[7]).toMatchObject({
      title: 'Eyes open',
      nEpochs: 20,
      name: 'eyes open',
      filterSetting: 'assessment eeg',
    });
  });

  it('starts with the connection when every video is present', async () => {
    const { parts } = await buildAssessment(
      selection(flexAssessment([{ type: 'instructionsWithNextButton', text: 'Go' }])),
      deps(false),
    );
    expect(parts[0].type).toBe('connect device');
  });

  // With no usable part of its own, the assessment still needs a last part, so the final mark
  // falls on the calibration. An empty list and a list holding just unknown types must behave
  // alike.
  it.each([
    ['no parts of its own', []],
    ['only parts of unknown types', [{ type: 'somethingNew' }]],
  ])('ends with the calibration, marked final, with %s', async (_case, own) => {
    const { parts } = await buildAssessment(selection(flexAssessment(own)), deps(false));
    expect(parts.map((p) => [p.type, !!p.finalAssessmentPart])).toEqual([
      ['connect device', false],
      ['config brainbit flex channels', false],
      ['put on device', false],
      ['callibrate eeg', true],
    ]);
  });

  // Each row gives a case name, a broken record and part of the expected message. The first two
  // share a message because a missing record and missing modalities both leave no EEG entry to
  // read. The BrainBit row has a device type and a channel, so it gets past those checks and fails
  // on the stream.
  it.each([
    ['no assessment record', undefined, 'no EEG modality'],
    ['no modalities', { ...flexAssessment([]), modalities: undefined }, 'no EEG modality'],
    [
      'an EEG record without channels',
      { ...flexAssessment([]), modalities: { eeg: { deviceType: 'BrainBit Flex' } } },
      'no EEG device type or channels',
    ],
    [
      'a device type without an assessment stream',
      {
        ...flexAssessment([{ type: 'variableDurationEEG', nEpochs: 5 }]),
        modalities: { eeg: { deviceType: 'BrainBit', channels: ['O1'] } },
      },
      'cannot run on a BrainBit: it has no assessment EEG stream',
    ],
    ['no parts list', flexAssessment(undefined), 'has no parts'],
  ])('fails with %s', async (_case, assessment, message) => {
    // Given a string, toThrow looks for it within the message, so rows need not spell out the full
    // text.
    await expect(buildAssessment(selection(assessment), deps(false))).rejects.toThrow(message);
  });
});
