/*
 * Passes the shared player properties on to the library's component and offers seeking and the
 * current time through the caller's ref. Playback follows the play property, while loop and the
 * controls go in as initial parameters.
 */
import { useImperativeHandle, useRef } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YouTubePlayerProps, YouTubePlayerState } from './types';

/** YouTube's player on the device, in a web view through react-native-youtube-iframe. */
export function LibraryYouTubePlayer({
  videoId,
  width,
  height,
  play,
  loop = false,
  hideControls = false,
  onReady,
  onChangeState,
  onError,
  ref,
}: YouTubePlayerProps) {
  const player = useRef<YoutubeIframeRef | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds) => player.current?.seekTo(seconds, true),
      // The ref is read at call time, so the handle never needs rebuilding; with no player mounted
      // the time is 0.
      getCurrentTime: async () => (await player.current?.getCurrentTime()) ?? 0,
    }),
    [],
  );
  return (
    <YoutubePlayer
      ref={player}
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      initialPlayerParams={{ loop, controls: !hideControls }}
      onReady={onReady}
      onChangeState={(state: string) => onChangeState?.(state as YouTubePlayerState)}
      onError={onError}
    />
  );
}
