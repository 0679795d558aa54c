import { Animated } from 'react-native';

/** Whether an animation may run on the platform's native driver: a browser has none. */
export const NATIVE_DRIVER = false;

interface DriverConfig {
  useNativeDriver?: boolean;
}

type AnimationFactory = (target: unknown, config?: DriverConfig) => unknown;

const offNativeDriver = (config?: DriverConfig): DriverConfig | undefined =>
  config?.useNativeDriver ? { ...config, useNativeDriver: false } : config;

let installed = false;

/**
 * The browser has no native animation driver: an animation that asks for it runs on the JS driver
 * all the same, with a console warning. The UI kit's own components (the notice bar, dialogs,
 * buttons of react-native-paper) ask for it on every platform, so the animation factories they
 * call are wrapped, once at start-up, to ask for the JS driver here.
 */
export function keepAnimationsOffMissingDriver(): void {
  if (installed) return;
  installed = true;
  const factories = Animated as unknown as Record<
    'timing' | 'spring' | 'decay' | 'event',
    AnimationFactory
  >;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const factory = factories[name];
    factories[name] = (target, config) => factory(target, offNativeDriver(config));
  }
}
