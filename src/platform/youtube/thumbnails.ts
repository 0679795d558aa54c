import { buildConfig, SIMULATED_YOUTUBE } from '@/config/buildConfig';

/** A video's thumbnail address from the configured template; null with the simulated player. */
export function youtubeThumbnailUrl(
  videoId: string,
  template: string = buildConfig.YOUTUBE_THUMBNAIL_URL,
): string | null {
  if (template === SIMULATED_YOUTUBE) return null;
  return template.split('{videoId}').join(encodeURIComponent(videoId));
}

/** Whether this build shows the simulated player rather than YouTube's. */
export const playsSimulatedYouTube = buildConfig.YOUTUBE_PLAYER_API === SIMULATED_YOUTUBE;
