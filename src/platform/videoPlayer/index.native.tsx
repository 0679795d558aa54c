import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { VideoSurfaceProps } from './types';

export type * from './types';

// expo-video is driven by setting the player's properties.
function setLoop(player: VideoPlayer, loop: boolean): void {
  player.loop = loop;
}

/**
 * The player on expo-video. While it plays, expo-video holds the playback audio session, so the
 * sound is heard whatever the phone's silent switch says.
 */
export function VideoSurface({
  uri,
  paused,
  loop,
  controls,
  fullScreen,
  onEnd,
  onError,
  style,
  ref,
}: VideoSurfaceProps) {
  const player = useVideoPlayer(uri);
  const view = useRef<VideoView>(null);

  useEffect(() => {
    setLoop(player, loop);
  }, [player, loop]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    if (fullScreen) view.current?.enterFullscreen().catch(() => undefined);
  }, [fullScreen]);

  useEventListener(player, 'playToEnd', () => onEnd?.());
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') onError?.(error?.message ?? 'The video cannot be played.');
  });

  useImperativeHandle(ref, () => ({ resume: () => player.play() }), [player]);

  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls={controls}
      contentFit="contain"
      style={[{ width: '100%', height: '100%', backgroundColor: 'black' }, style]}
    />
  );
}
