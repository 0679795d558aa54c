/*
 * Runs the sibling protocol build against stubbed videos and an empty feedback library, then
 * compares the part types it returns in order. The cases centre on the closing ratio graphs, which
 * need both the last selection and a neurofeedback part in it. The device set-up ahead of them is
 * checked through the put-on and calibration parts.
 */
import type { InstructionalVideo } from '../../parts/types';
import type { PartSpec, ProtocolDevice, SessionSelection } from '../../records/types';
import { buildHalcProtocol } from '../halcProtocolBuilder';
import type { ProtocolBuildDeps } from '../protocolBuilder';

const putOn = (uuid: string): InstructionalVideo => ({
  uuid,
  title: 'Put On Device',
  video: `/d/${uuid}`,
});

/** The sibling lists: one put-on video per device type that has one. */
const deps: ProtocolBuildDeps = {
  // Leaving out one device type gives the tests a device without a put-on video. The download list
  // stays empty, so no download part is expected in the results.
  getVideosToDownload: async (types) => ({
    videoPaths: types.filter((t) => t !== 'Synchroni Uno').map((t) => putOn(t)),
    videosToDownload: [],
  }),
  // The fixture uses the device type itself as the video id, which is what lets the build match a
  // device to its entry in the list above.
  putOnVideoId: (type) => type,
  callFeedbackResponseAPI: async () => [],
};

/**
 * Splits the channels over both levels of the feature tree: the first goes on the outer feature,
 * the rest on each band. Cz and T3 thus come out together only if the whole tree is read.
 */
const neurofeedback = (channels: string[], bands: [number, number][]): PartSpec => ({
  type: 'dynamicBiofeedback',
  duration: 1,
  features: [
    {
      featureId: 'ratio',
      channels: channels.slice(0, 1),
      features: bands.map(([bandMin, bandMax], i) => ({
        featureId: `b${i}`,
        channels: channels.slice(1),
        bandMin,
        bandMax,
      })),
    },
  ],
});

const selection = (devices: ProtocolDevice[], parts: PartSpec[]): SessionSelection => ({
  selectionId: 'sel-h',
  sessionId: 's-h',
  selectionType: 'protocol',
  completedSessionId: 'cs-h',
  protocol: { sessionProtocolId: 'sp-h', name: 'Focus', devices, parts },
});

describe('buildHalcProtocol', () => {
  it('closes the last selection with ratio graphs of its last neurofeedback part', async () => {
    const built = await buildHalcProtocol(
      selection(
        [{ type: 'BrainBit Flex', config: { channels: ['Cz', 'T3'] } }],
        [
          neurofeedback(['T3'], [[8, 12]]),
          neurofeedback(
            ['Cz', 'T3'],
            [
              [4, 8],
              [15, 20],
              [20, 30],
              [12, 15],
            ],
          ),
          { type: 'aggregateDynamicResults' },
        ],
      ),
      true,
      deps,
    );
    expect(built.parts.map((p) => p.type)).toEqual([
      'connect device',
      'config brainbit flex channels',
      'put on device',
      'callibrate eeg',
      'dynamic neurofeedback',
      'callibrate eeg',
      'dynamic neurofeedback',
      'protocol results',
      'ratio graphs',
    ]);
    expect(built.parts[2]).toMatchObject({
      videoPath: { uuid: 'BrainBit Flex' },
      disableAutoPlay: true,
      showControls: true,
      showPlaceholder: true,
    });
    expect(built.parts[3]).toMatchObject({ isHideVideos: true, videoPaths: [] });
    // The values come from the second neurofeedback part alone: the first part's 8 to 12 Hz would
    // have added "alpha". The 20 to 30 Hz band is filed as "highBeta", since that rule is tried
    // before "beta".
    expect(built.parts[8]).toEqual({
      type: 'ratio graphs',
      channels: ['Cz', 'T3'],
      ratios: {
        theta: { bandMin: 4, bandMax: 8 },
        midBeta: { bandMin: 15, bandMax: 20 },
        highBeta: { bandMin: 20, bandMax: 30 },
        lowBeta: { bandMin: 12, bandMax: 15 },
      },
      selectionId: 'sel-h',
    });
    expect(built.options).toMatchObject({
      halcNeuroInfo: { isNeuroApp: true, type: 'protocol' },
      isLastSelection: true,
    });
  });

  // Each case meets just one of the two conditions for the graphs, so dropping either check from
  // the build would fail one of them.
  it.each([
    ['an earlier selection', true, false],
    ['a last selection without neurofeedback', false, true],
  ])('adds no ratio graphs to %s', async (_case, withNeurofeedback, isLast) => {
    const parts: PartSpec[] = withNeurofeedback ? [neurofeedback(['O1'], [[4, 8]])] : [];
    const built = await buildHalcProtocol(selection([{ type: 'BrainBit' }], parts), isLast, deps);
    expect(built.parts.map((p) => p.type)).not.toContain('ratio graphs');
    expect(built.options.isLastSelection).toBe(isLast);
  });

  it('connects a Synchroni Uno without a put-on part', async () => {
    const built = await buildHalcProtocol(
      selection([{ type: 'Synchroni Uno', config: { channels: ['Fz'] } }], []),
      false,
      deps,
    );
    expect(built.parts.map((p) => p.type)).toEqual(['connect device']);
  });
});
