/*
 * Checks how a tree of features is flattened into a list of stimulus plans. The response type
 * decides the kind of plan, the run map supplies the video address, and the external-focus flag
 * overrides the type altogether. Incomplete or absent input must still give a list.
 */
import type { FeatureSpec, FeedbackSpec } from '@/session/records/types';

import { selectStimuli } from '../stimulusSelection';

const feedback = (type: string, extra: Partial<FeedbackSpec['response']> = {}): FeedbackSpec => ({
  response: { type, ...extra },
  continuous: true,
});

/**
 * The tree covers the awkward shapes: a parent with its own feedback and children, a feature
 * without feedback whose child has one, and a type, haptic, that yields no plan outside external
 * focus.
 */
const tree: FeatureSpec[] = [
  {
    featureId: 'parent',
    feedback: feedback('audio', { fileUrl: 'https://sounds/parent.wav' }),
    features: [
      { featureId: 'first', feedback: feedback('video', { feedbackId: 'fb-1' }) },
      {
        featureId: 'plain',
        features: [{ featureId: 'grandchild', feedback: feedback('backgroundVolumeBrightness') }],
      },
      { featureId: 'other', feedback: feedback('haptic') },
    ],
  },
  { featureId: 'second', feedback: feedback('audio') },
];

/**
 * The map is keyed by the feedbackId found in the feature's response, here fb-1 of the feature
 * called first.
 */
const responses = {
  'fb-1': {
    response: { type: 'video', feedbackId: 'fb-1', videoUrl: 'https://youtu.be/chosen12345' },
  },
};

it('walks the tree children first, siblings and top-level features in order', () => {
  const plans = selectStimuli(tree, responses, false);
  expect(plans.map((p) => [p.featureId, p.kind])).toEqual([
    ['first', 'video'],
    ['grandchild', 'background'],
    ['parent', 'audio'],
    ['second', 'audio'],
  ]);
  // The video comes from the run's map (the client's choice), not from the feature's response.
  expect(plans[0]).toEqual({
    kind: 'video',
    featureId: 'first',
    videoUrl: 'https://youtu.be/chosen12345',
  });
  // A sound keeps the address from its own response, unlike a video; index 2 is the parent, which
  // comes after its children.
  expect(plans[2]).toMatchObject({ soundUrl: 'https://sounds/parent.wav', continuous: true });
});

// Five features carry feedback, and here the haptic one counts too because the type no longer
// matters. The feature called plain still adds nothing of its own.
it('makes every feedback a sound and fire pair in an external-focus protocol', () => {
  const plans = selectStimuli(tree, responses, true);
  expect(plans.map((p) => p.kind)).toEqual(Array(5).fill('soundAndFire'));
  expect(plans.map((p) => p.featureId)).toEqual([
    'first',
    'grandchild',
    'other',
    'parent',
    'second',
  ]);
});

// A video without a map entry keeps its plan with no address, so the missing address has to be
// handled where the plan is shown. Without a response, continuous falls back to false.
it.each([
  [
    'a video without an entry in the map',
    [{ featureId: 'v', feedback: feedback('video') }],
    false,
    [{ kind: 'video', featureId: 'v', videoUrl: undefined }],
  ],
  [
    'an external-focus feedback without response',
    [{ featureId: 'f', feedback: {} as FeedbackSpec }],
    true,
    [
      {
        kind: 'soundAndFire',
        featureId: 'f',
        soundUrl: undefined,
        continuous: false,
        minDurationBetweenReward: undefined,
      },
    ],
  ],
  ['a tree without feedback', [{ featureId: 'a', features: [{ featureId: 'b' }] }], false, []],
  ['no tree at all', undefined, false, []],
])('%s: no failure', (_case, specs, externalFocus, expected) => {
  expect(selectStimuli(specs as FeatureSpec[] | undefined, {}, externalFocus)).toEqual(expected);
});
