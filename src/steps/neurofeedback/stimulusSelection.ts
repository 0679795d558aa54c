import type { FeedbackResponses } from '@/session/parts';
import type { FeatureSpec, FeedbackSpec } from '@/session/records/types';

/** The sound settings of an audio stimulus, from the feature's feedback. */
export interface SoundPlan {
  soundUrl?: string;
  continuous: boolean;
  minDurationBetweenReward?: number;
}

/** One stimulus of a neurofeedback part, for one feature of its tree. */
export type StimulusPlan =
  /** External-focus protocols: a sound and the fire, whatever the response type. */
  | ({ kind: 'soundAndFire'; featureId: string } & SoundPlan)
  /** A video faded by the intensity; no address when the feedback map has no entry for it. */
  | { kind: 'video'; featureId: string; videoUrl?: string }
  /** A sound over the glitter background. */
  | ({ kind: 'audio'; featureId: string } & SoundPlan)
  /** System volume and screen brightness. */
  | { kind: 'background'; featureId: string };

function soundOf(feedback: FeedbackSpec): SoundPlan {
  return {
    soundUrl: feedback.response?.fileUrl,
    continuous: feedback.continuous === true,
    minDurationBetweenReward: feedback.minDurationBetweenReward,
  };
}

/** The stimulus one feature's feedback asks for, or none. */
export function chooseStimulus(
  feedback: FeedbackSpec | undefined,
  featureId: string,
  feedbackResponses: FeedbackResponses,
  isVXMExternalFocus: boolean,
): StimulusPlan | null {
  if (!feedback) return null;
  if (isVXMExternalFocus) return { kind: 'soundAndFire', featureId, ...soundOf(feedback) };
  const response = feedback.response;
  switch (response?.type) {
    case 'video': {
      // The client's choice of video lives in the run's map, not in the feature's own response.
      const entry =
        response.feedbackId !== undefined
          ? feedbackResponses[String(response.feedbackId)]
          : undefined;
      return { kind: 'video', featureId, videoUrl: entry?.response?.videoUrl };
    }
    case 'audio':
      return { kind: 'audio', featureId, ...soundOf(feedback) };
    case 'backgroundVolumeBrightness':
      return { kind: 'background', featureId };
    default:
      return null;
  }
}

/**
 * Every stimulus of the tree, children before their parent, siblings and top-level features in
 * list order; a layer later in the list is drawn over an earlier one.
 */
export function selectStimuli(
  featureSpecs: readonly FeatureSpec[] | undefined,
  feedbackResponses: FeedbackResponses,
  isVXMExternalFocus: boolean,
): StimulusPlan[] {
  const plans: StimulusPlan[] = [];
  const walk = (spec: FeatureSpec) => {
    for (const child of spec.features ?? []) walk(child);
    const plan = chooseStimulus(
      spec.feedback,
      String(spec.featureId),
      feedbackResponses,
      isVXMExternalFocus,
    );
    if (plan) plans.push(plan);
  };
  for (const spec of featureSpecs ?? []) walk(spec);
  return plans;
}
