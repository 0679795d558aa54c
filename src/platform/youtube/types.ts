import type { Ref } from 'react';

/** The player's states, as YouTube names them. */
export type YouTubePlayerState =
  'unstarted' | 'buffering' | 'playing' | 'paused' | 'ended' | 'video cued';

/** What a caller can do with a mounted player. */
export interface YouTubePlayerHandle {
  seekTo(seconds: number): void;
  /** The position in seconds; 0 before the player is ready. */
  getCurrentTime(): Promise<number>;
}

export interface YouTubePlayerProps {
  /** The eleven-character id of the video to load. */
  videoId: string;
  width: number;
  height: number;
  /** Plays while true, pauses when it turns false. */
  play: boolean;
  /** Starts over at the end instead of stopping. */
  loop?: boolean;
  /** Hides the player's own controls. */
  hideControls?: boolean;
  /** The player has loaded the video and takes calls. */
  onReady?: () => void;
  onChangeState?: (state: YouTubePlayerState) => void;
  onError?: (error: string) => void;
  ref?: Ref<YouTubePlayerHandle>;
}
