import type { FeatureSpec, PartSpec } from '@/session/records/types';

/** The response type of the first top-level feature's feedback, which sets the part's mode. */
export function firstResponseType(
  spec: Pick<PartSpec, 'features'> | undefined,
): string | undefined {
  const first: FeatureSpec | undefined = spec?.features?.[0];
  return first?.feedback?.response?.type;
}

/** The part lets the client use other apps: volume and brightness are its stimulus. */
export function isBackgroundMode(spec: Pick<PartSpec, 'features'> | undefined): boolean {
  return firstResponseType(spec) === 'backgroundVolumeBrightness';
}

/** The part rewards with a video: the menu offers the volume range. */
export function isVideoMode(spec: Pick<PartSpec, 'features'> | undefined): boolean {
  return firstResponseType(spec) === 'video';
}

/**
 * The part's length in seconds, or null when `duration` (minutes) is missing or not a positive
 * number: such a part has no countdown and ends when the client ends it.
 */
export function partSeconds(spec: Pick<PartSpec, 'duration'> | undefined): number | null {
  const minutes = spec?.duration;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
    ? Math.round(minutes * 60)
    : null;
}
