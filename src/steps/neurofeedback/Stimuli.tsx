/*
 * Turns a part's feature specs into what the client sees and hears. Stimuli asks selectStimuli for
 * a list of plans and gives each one a StimulusLayer, which picks the components by the plan's
 * kind. The plans say what to show, while the live values travel separately through the features
 * ref handed down to the stimuli.
 */
import { StyleSheet, View } from 'react-native';

import type { FeedbackResponses } from '@/session/parts';
import type { FeatureSpec } from '@/session/records/types';
import type { FeaturesRef } from '@/session/runners/stepProps';

import { AudioStimulus } from './AudioStimulus';
import { BackgroundStimulus } from './BackgroundStimulus';
import { FireAnimationStimulus } from './FireAnimationStimulus';
import { OpacityStimulus } from './OpacityStimulus';
import { IlluminateGlitter } from './pictures/IlluminateGlitter';
import { selectStimuli, type StimulusPlan } from './stimulusSelection';
import { VideoStimulus } from './VideoStimulus';

export interface StimuliProps {
  featureSpecs?: FeatureSpec[];
  features: FeaturesRef;
  feedbackResponses: FeedbackResponses;
  isVXMExternalFocus: boolean;
}

/**
 * Layers let touches through, so a tap reaches the menu that holds the stimuli.
 */
function StimulusLayer({ plan, features }: { plan: StimulusPlan; features: FeaturesRef }) {
  const { featureId } = plan;
  switch (plan.kind) {
    case 'soundAndFire':
      return (
        <View style={styles.layer} pointerEvents="none">
          <AudioStimulus features={features} {...plan} />
          <FireAnimationStimulus features={features} featureId={featureId} />
        </View>
      );
    // OpacityStimulus fills the screen itself, so this case needs no View around it. The same
    // feature drives the fade and, inside VideoStimulus, the volume.
    case 'video':
      return (
        <OpacityStimulus features={features} featureId={featureId}>
          <VideoStimulus features={features} featureId={featureId} videoUrl={plan.videoUrl} />
        </OpacityStimulus>
      );
    // The glitter gets no features and so doesn't follow the intensity; here only the sound does.
    case 'audio':
      return (
        <View style={styles.layer} pointerEvents="none">
          <IlluminateGlitter />
          <AudioStimulus features={features} {...plan} />
        </View>
      );
    case 'background':
      return (
        <View style={styles.layer} pointerEvents="none">
          <BackgroundStimulus features={features} featureId={featureId} />
        </View>
      );
  }
}

/** The stimuli of a part's feature tree, each on its own full-screen layer, later over earlier. */
export function Stimuli({
  featureSpecs,
  features,
  feedbackResponses,
  isVXMExternalFocus,
}: StimuliProps) {
  const plans = selectStimuli(featureSpecs, feedbackResponses, isVXMExternalFocus);
  // The index keeps keys distinct when two plans share kind and feature, e.g. "0:audio:alpha" and
  // "1:audio:alpha". A plan that changes place, kind or feature gets a new key and is mounted
  // afresh.
  return (
    <>
      {plans.map((plan, index) => (
        <StimulusLayer
          key={`${index}:${plan.kind}:${plan.featureId}`}
          plan={plan}
          features={features}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
