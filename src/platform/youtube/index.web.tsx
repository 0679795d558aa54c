import { IFrameYouTubePlayer } from './IFrameYouTubePlayer';
import { simulatedVideos } from './simulatedVideo';
import { SimulatedYouTubePlayer } from './SimulatedYouTubePlayer';
import { playsSimulatedYouTube } from './thumbnails';
import { registerDevControl } from '../devControls';

export type * from './types';
export type { SimulatedVideoSnapshot, SimulatedYouTubeControl } from './simulatedVideo';
export { youtubeThumbnailUrl } from './thumbnails';

if (playsSimulatedYouTube) registerDevControl('youtube', simulatedVideos.control);

/** The embedded YouTube player; the simulated one in builds without YouTube's address. */
export const YouTubePlayer = playsSimulatedYouTube ? SimulatedYouTubePlayer : IFrameYouTubePlayer;
