import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  filter,
  map,
  share,
  switchMap,
} from 'rxjs';

import { addLog } from '@/services/log';

import {
  compileFeatures,
  run,
  type FeatureDef,
  type FeatureGraph,
  type FeatureValues,
} from './graph';
import type { SignalBlock } from '../signal/types';

const LOG_CATEGORY = 'FeatureGraph';

/**
 * The feature stream of one protocol or assessment run. Every widget and stimulus subscribes
 * once; each `config` switches all of them to the new pipeline without a new subscription.
 * It is itself an Observable of `FeatureValues`, so it can be handed to `firstValueFrom` & co.
 */
export class SignalFeatures extends Observable<FeatureValues> {
  /** The current pipeline; before the first `config`, a stream that completes at once. */
  readonly featureGraphs: BehaviorSubject<Observable<FeatureValues>>;
  /** Follows the current pipeline; never completes on its own. */
  readonly features: Observable<FeatureValues>;
  /** The graph of the current pipeline; null before the first `config`. */
  graph: FeatureGraph | null;

  constructor() {
    const featureGraphs = new BehaviorSubject<Observable<FeatureValues>>(EMPTY);
    const features = featureGraphs.pipe(switchMap((pipeline) => pipeline));
    super((subscriber) => features.subscribe(subscriber));
    this.featureGraphs = featureGraphs;
    this.features = features;
    this.graph = null;
  }

  /**
   * Compiles the definitions and makes their pipeline current: one `run` per epoch, shared by
   * all subscribers; the epoch source is held while anyone listens. An epoch whose run throws is
   * skipped and reported once per distinct message; an error of the epoch source ends only that
   * pipeline, so subscribers stay for the next `config`.
   */
  config(featureDefs: readonly FeatureDef[], epochStream: Observable<SignalBlock>): void {
    const graph = compileFeatures(featureDefs);
    const reported = new Set<string>();
    const report = (context: string, err: unknown) => {
      const message = `${context}: ${err instanceof Error ? err.message : String(err)}`;
      if (reported.has(message)) return;
      reported.add(message);
      void addLog(message, LOG_CATEGORY);
    };
    const skipped = Symbol('skipped');
    const pipeline = epochStream.pipe(
      map((epoch) => {
        try {
          return run(graph, epoch);
        } catch (err) {
          report('feature step failed, epoch skipped', err);
          return skipped;
        }
      }),
      filter((values): values is FeatureValues => values !== skipped),
      catchError((err: unknown) => {
        report('epoch stream failed', err);
        return EMPTY;
      }),
      share(),
    );
    this.graph = graph;
    this.featureGraphs.next(pipeline);
  }
}
