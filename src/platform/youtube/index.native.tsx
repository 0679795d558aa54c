import { LibraryYouTubePlayer } from './LibraryYouTubePlayer';
import { SimulatedYouTubePlayer } from './SimulatedYouTubePlayer';
import { playsSimulatedYouTube } from './thumbnails';

export type * from './types';
export { youtubeThumbnailUrl } from './thumbnails';

/** The embedded YouTube player; the simulated one in builds without YouTube's address. */
export const YouTubePlayer = playsSimulatedYouTube ? SimulatedYouTubePlayer : LibraryYouTubePlayer;
