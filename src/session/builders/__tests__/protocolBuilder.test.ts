/*
 * Drives the protocol build with stubbed videos and a stubbed feedback library, and checks the
 * order of the session parts, the options returned with them and the errors for malformed records.
 * Order matters throughout, as device set-up has to precede calibration, and calibration the
 * neurofeedback that follows it. The montage table that supplies each device's channels and
 * sampling rate is checked on its own at the end.
 */
import type { InstructionalVideo } from '../../parts/types';
import type { PartSpec, ProtocolDevice, SessionSelection } from '../../records/types';
import { getMontageData } from '../montage';
import { buildProtocol, type ProtocolBuildDeps } from '../protocolBuilder';

const video = (uuid: string, title = 'Hair'): InstructionalVideo => ({
  uuid,
  title,
  video: `/docs/${uuid}.mp4`,
});

/** Two videos per device type: its put-on video first, then one help video. */
const VIDEOS: Record<string, InstructionalVideo[]> = {
  BrainBit: [video('put-headband', 'Put On Device'), video('hair-headband')],
  'BrainBit Flex': [video('put-flex', 'Put On Device'), video('hair-flex')],
  Neurosity: [video('put-crown', 'Put On Device'), video('hair-crown')],
};

/**
 * "missing" decides whether the listed videos are reported as absent from the device, and
 * "library" is the number of items in the feedback library, where 0 stands for an empty one. The
 * mock is returned a second time under its own name so that tests can count its calls.
 */
function deps(missing = true, library = 1): ProtocolBuildDeps & { libraryCalls: jest.Mock } {
  const libraryCalls = jest.fn(async () =>
    Array.from({ length: library }, (_, i) => ({ feedbackId: i, name: 'v', videoUrl: 'u' })),
  );
  return {
    getVideosToDownload: async (types) => {
      // The videos of several devices are joined into one flat list, so a device's put-on video is
      // not always the first entry.
      const videoPaths = types.flatMap((type) => VIDEOS[type] ?? []);
      return {
        videoPaths,
        videosToDownload: missing
          ? videoPaths.map((v) => ({
              type: 'talvexVideo',
              remoteAssetId: v.uuid,
              localAssetPath: v.video,
            }))
          : [],
      };
    },
    putOnVideoId: (type) => VIDEOS[type]?.[0].uuid,
    callFeedbackResponseAPI: libraryCalls,
    libraryCalls,
  };
}

/**
 * The outer feature and its sub-feature overlap in T3, which shows whether channels are merged
 * without repeats. The sub-feature carries an audio response in every case, while the outer one
 * has a response only when the caller passes it.
 */
const neurofeedback = (name: string, response?: object): PartSpec => ({
  type: 'dynamicBiofeedback',
  name,
  duration: 1,
  features: [
    {
      featureId: 'f1',
      channels: ['O1', 'T3'],
      feedback: response ? { response: response as never } : undefined,
      features: [
        {
          featureId: 'f1b',
          channels: ['T3', 'O2'],
          feedback: { response: { type: 'audio', feedbackId: 'snd' } },
        },
      ],
    },
  ],
});

/** A part record of the wrong shape, as a faulty service could send it. */
const malformed = (part: object) => part as unknown as PartSpec;

function selection(
  devices: ProtocolDevice[],
  parts: PartSpec[],
  extra: object = {},
): SessionSelection {
  return {
    selectionId: 'sel',
    sessionId: 's',
    selectionType: 'protocol',
    completedSessionId: 'cs',
    protocol: { sessionProtocolId: 'sp', name: 'Alpha', devices, parts, ...extra },
  };
}

describe('buildProtocol', () => {
  it('builds the Flex protocol of instructions, neurofeedback and results', async () => {
    const built = await buildProtocol(
      selection(
        [{ type: 'BrainBit Flex', config: { channels: ['O1', 'O2', 'T3', 'T4'] } }],
        [
          { type: 'instructionsWithTextAndTTS', text: 'Sit still', ttsText: 'Sit still' },
          neurofeedback('Train', { type: 'video', feedbackId: 'vid', videoUrl: 'https://y/1' }),
          { type: 'aggregateDynamicResults', allowRetry: true },
          { type: 'somethingNew' },
        ],
      ),
      deps(),
    );
    // The unknown "somethingNew" adds no part and raises no error. The single neurofeedback record
    // yields three parts here: the video choice, the calibration and the training itself.
    expect(built.parts.map((part) => part.type)).toEqual([
      'download assets',
      'connect device',
      'config brainbit flex channels',
      'put on device',
      'tts instructions',
      'edit video feedback',
      'callibrate eeg',
      'dynamic neurofeedback',
      'protocol results',
    ]);
    // The calibration covers only the channels the features read, each at its first place: O1 and
    // T3 from the outer feature, then O2 from the sub-feature. T4 is configured on the device but
    // read by no feature, so it is left out.
    const calibration = built.parts[6] as { channels: string[]; videoPaths: InstructionalVideo[] };
    expect(calibration.channels).toEqual(['O1', 'T3', 'O2']);
    // The put-on video has its own part earlier in the session, which leaves only the help video
    // for the calibration.
    expect(calibration.videoPaths.map((v) => v.uuid)).toEqual(['hair-flex']);
    expect(built.parts[5]).toMatchObject({ defaultVideoUrl: 'https://y/1', feedbackId: 'vid' });
    // Responses are gathered from both levels of the tree: "vid" from the outer feature and "snd"
    // from its sub-feature.
    expect(Object.keys(built.options.feedbackResponses).sort()).toEqual(['snd', 'vid']);
    expect(built.options).toMatchObject({
      sessionId: 's',
      sessionSelectionId: 'sel',
      sessionProtocolId: 'sp',
      name: 'Alpha',
      completedSessionId: 'cs',
      permission: 3,
      devices: [{ type: 'BrainBit Flex', channels: ['O1', 'O2', 'T3', 'T4'], samplingRate: 250 }],
    });
  });

  // The QRV case asks for missing videos, yet no download part appears, because the fixture has no
  // videos for that type and the list of files to fetch stays empty.
  it.each([
    [
      'a Crown: its sign-in before its connection, nothing to fetch',
      [{ type: 'Neurosity' }],
      false,
      ['neurosity login', 'connect device', 'put on device'],
    ],
    ['a QRV: no download, no put-on, no montage', [{ type: 'QRV' }], true, ['connect device']],
  ])('with %s', async (_case, devices, missing, expected) => {
    const built = await buildProtocol(selection(devices, []), deps(missing));
    expect(built.parts.map((part) => part.type)).toEqual(expected);
    // A device without a montage still takes its place in the list, as undefined, so readers of
    // the options must allow for such an entry.
    if (devices[0].type === 'QRV') expect(built.options.devices).toEqual([undefined]);
  });

  // The joined list runs put-headband, hair-headband, put-crown, hair-crown. Taking its first
  // entry for both devices would show the headband video for the Crown, so the match has to go by
  // id.
  it('gives each device its own put-on video', async () => {
    const built = await buildProtocol(
      selection([{ type: 'BrainBit' }, { type: 'Neurosity' }], []),
      deps(false),
    );
    const putOns = built.parts.filter((part) => part.type === 'put on device');
    expect(
      putOns.map((part) => (part as { videoPath?: InstructionalVideo }).videoPath?.uuid),
    ).toEqual(['put-headband', 'put-crown']);
  });

  it('flags only the last neurofeedback part, and drops the video choice without a library', async () => {
    const choice = { type: 'video', feedbackId: 'vid', videoUrl: 'https://y/1' };
    // An empty library leaves nothing to choose from, so the choice is dropped although both parts
    // carry a video response.
    const d = deps(false, 0);
    const built = await buildProtocol(
      selection(
        [{ type: 'BrainBit' }],
        [neurofeedback('One', choice), neurofeedback('Two', choice)],
      ),
      d,
    );
    expect(built.parts.map((part) => part.type)).not.toContain('edit video feedback');
    // Two neurofeedback parts share one library request.
    expect(d.libraryCalls).toHaveBeenCalledTimes(1);
    const flags = built.parts
      .filter((part) => part.type === 'dynamic neurofeedback')
      .map((part) => (part as { isLastNeurofeedback: boolean }).isLastNeurofeedback);
    expect(flags).toEqual([false, true]);
  });

  // The messages are matched as fragments. Features are numbered from 1 and sub-features after a
  // dot, so "feature 1.1" is the first sub-feature of the first feature.
  it.each([
    ['a Flex without channels', selection([{ type: 'BrainBit Flex' }], []), 'has no channels'],
    [
      'a neurofeedback part without features',
      selection([{ type: 'BrainBit' }], [{ type: 'dynamicBiofeedback' }]),
      'has no features',
    ],
    // A label where a list belongs would be read letter by letter: channels "O" and "1".
    [
      'a feature whose channels are one text',
      selection(
        [{ type: 'BrainBit' }],
        [
          malformed({
            type: 'dynamicBiofeedback',
            name: 'Alpha',
            features: [{ featureId: 'a', channels: 'O1' }],
          }),
        ],
      ),
      'In the neurofeedback part "Alpha", the channels of feature 1 are not a list of electrode labels',
    ],
    [
      'a sub-feature whose channels hold a number',
      selection(
        [{ type: 'BrainBit' }],
        [
          malformed({
            type: 'dynamicBiofeedback',
            features: [{ featureId: 'a', features: [{ featureId: 'b', channels: ['O1', 2] }] }],
          }),
        ],
      ),
      'the channels of feature 1.1 are not a list',
    ],
    [
      'a feature that is not a record',
      selection(
        [{ type: 'BrainBit' }],
        [malformed({ type: 'dynamicBiofeedback', features: [null] })],
      ),
      'feature 1 is not a record',
    ],
    [
      'sub-features that are not a list',
      selection(
        [{ type: 'BrainBit' }],
        [
          malformed({
            type: 'dynamicBiofeedback',
            features: [{ featureId: 'a', features: 'none' }],
          }),
        ],
      ),
      'the sub-features of feature 1 are not a list',
    ],
    [
      'no protocol record',
      { selectionType: 'protocol' } as SessionSelection,
      'no devices or no parts',
    ],
  ])('fails with %s', async (_case, sel, message) => {
    await expect(buildProtocol(sel, deps())).rejects.toThrow(message);
  });
});

describe('getMontageData', () => {
  // Neurosity and BrainBit have fixed electrodes, so the given "x" is ignored. The other types
  // take the channels they are given, and a missing list becomes an empty one.
  it.each([
    ['Neurosity', ['x'], ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'], 'TP8', 'TP7', 256],
    ['BrainBit', ['x'], ['T3', 'T4', 'O1', 'O2'], 'Fpz', 'Fpz', 250],
    ['BrainBit Flex', ['O1', 'T3'], ['O1', 'T3'], 'A1', 'A2', 250],
    ['Callibri', ['Cz'], ['Cz'], 'A1', 'A1', 252],
    ['Synchroni Uno', ['Fz'], ['Fz'], 'A1', 'A2', 250],
    ['Synchroni Trio', undefined, [], 'A1', 'A2', 250],
  ])('%s', (type, given, channels, ground, reference, samplingRate) => {
    expect(getMontageData(type, given)).toEqual({
      type,
      channels,
      ground,
      reference,
      samplingRate,
    });
  });

  it.each(['QRV', 'Synchroni Belt'])('%s has no montage', (type) => {
    expect(getMontageData(type, ['x'])).toBeUndefined();
  });
});
