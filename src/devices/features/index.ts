export { INPUT_KEY, compileFeatures, defineFactory, run } from './graph';
export type {
  FeatureDef,
  FeatureFactory,
  FeatureGraph,
  FeatureNode,
  FeatureValues,
  StepFunction,
} from './graph';
export { SignalFeatures } from './SignalFeatures';
export * from './library';
