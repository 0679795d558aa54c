/*
 * Lets tests mount a step with the providers around it and play the device and the feature
 * computation by hand. renderStep returns the view with a mocked finish, so a test can see whether
 * the step ended its part. HandDevice and HandFeatures expose subjects in place of hardware and
 * calculation: the step subscribes, then the test pushes blocks or values. What the step asked for
 * is recorded in kindsAsked and configs.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { theme } from '@/config/theme/theme';
import type { FeatureValues } from '@/devices/features/graph';
import { SignalFeatures } from '@/devices/features/SignalFeatures';
import type { SignalBlock, SignalKind } from '@/devices/signal/types';
import {
  unsupportedKind,
  type BatteryLevel,
  type ConfigureOptions,
  type Device,
  type DeviceType,
} from '@/devices/types';
import { FinishPartContext } from '@/session/parts';
import type { FeaturesRef } from '@/session/runners/stepProps';
import { AppStoreProvider, type AppStoreHandle } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

/**
 * Given as initial metrics because SafeAreaProvider holds back its children until it knows the
 * insets, and no native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a step as a runner shows it: inside the safe area, the kit, the store and a finish. */
export function renderStep(step: ReactElement, store: AppStoreHandle = createTestStore()) {
  const finish = jest.fn(async () => undefined);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={theme}>
        <AppStoreProvider handle={store}>
          <FinishPartContext.Provider value={finish}>{step}</FinishPartContext.Provider>
        </AppStoreProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...view, finish };
}

/** A device whose connection, battery and streams the test drives by hand. */
export class HandDevice implements Device {
  /**
   * A late subscriber gets the current connection state at once, whereas battery and blocks pass
   * on just what is sent after subscribing.
   */
  readonly connected = new BehaviorSubject(true);
  readonly battery = new Subject<BatteryLevel>();
  readonly blocks = new Subject<SignalBlock>();
  readonly kindsAsked: string[] = [];
  channels: string[] | null;
  samplingRate = 250;
  configure?: (options: ConfigureOptions) => void;

  constructor(
    readonly type: DeviceType = 'BrainBit',
    channels: string[] | null = ['T3', 'T4', 'O1', 'O2'],
    readonly offers: readonly SignalKind[] = ['eeg', 'filtered eeg'],
    readonly name = `${type}-7`,
  ) {
    this.channels = channels;
  }

  async connect(): Promise<void> {}

  signal(kind: SignalKind): Observable<SignalBlock> {
    // Recorded before the check, so a refused kind is listed too. The refusal is thrown by the
    // call itself, not sent as an error of the stream.
    this.kindsAsked.push(kind);
    if (!this.offers.includes(kind)) throw unsupportedKind(kind);
    // The offered kinds share one subject, so a block reaches the subscribers of eeg and filtered
    // eeg alike.
    return this.blocks;
  }
}

/**
 * The run's feature stream with the computation taken out: `config` is recorded, and the test
 * hands the subscribers the values it wants.
 */
export class HandFeatures extends SignalFeatures {
  readonly configs: { names: string[]; epochs: Observable<SignalBlock> }[] = [];
  private readonly values = new Subject<FeatureValues>();

  override config(
    featureDefs: readonly { name?: string }[],
    epochs: Observable<SignalBlock>,
  ): void {
    // Definitions without a name, or with an empty one, are left out, so names can be shorter than
    // featureDefs.
    this.configs.push({
      names: featureDefs.map((def) => def.name).filter((n): n is string => Boolean(n)),
      epochs,
    });
    // Each config hands out the same subject. It keeps no past values, so emit must come after the
    // step has subscribed.
    this.featureGraphs.next(this.values);
  }

  emit(values: FeatureValues): void {
    this.values.next(values);
  }
}

export const handFeatures = (): FeaturesRef & { current: HandFeatures } => ({
  current: new HandFeatures(),
});
