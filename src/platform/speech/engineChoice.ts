import type { BuildConfig } from '@/config/buildConfig';

/** Development builds may speak with the simulated engine; release builds never do. */
export function speaksSimulated(config: Pick<BuildConfig, 'isDevelopment' | 'SPEECH_ENGINE'>) {
  return config.isDevelopment && config.SPEECH_ENGINE === 'simulated';
}
