import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';

import { buildConfig } from '@/config/buildConfig';

import { errorName, loadIframeApi, playerVars, stateName, type YTPlayer } from './iframeApi';
import type { YouTubePlayerProps } from './types';

/**
 * YouTube's player on the web: the IFrame API puts its iframe into a box of ours. The box's
 * content is the API's, never React's, so React only ever removes the box as a whole.
 */
export function IFrameYouTubePlayer({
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
  const box = useRef<HTMLDivElement | null>(null);
  const player = useRef<YTPlayer | null>(null);
  const ready = useRef(false);
  const playsAtLoad = useEffectEvent(() => play);
  const readied = useEffectEvent(() => onReady?.());
  const changed = useEffectEvent((code: number) => {
    const state = stateName(code);
    if (state) onChangeState?.(state);
  });
  const failed = useEffectEvent((error: string) => onError?.(error));

  useEffect(() => {
    const host = box.current;
    if (!host) return;
    let closed = false;
    const target = document.createElement('div');
    host.appendChild(target);
    loadIframeApi(buildConfig.YOUTUBE_PLAYER_API).then(
      (YT) => {
        if (closed) return;
        player.current = new YT.Player(target, {
          videoId,
          width,
          height,
          playerVars: playerVars({ videoId, play: playsAtLoad(), loop, hideControls }),
          events: {
            onReady: () => {
              ready.current = true;
              readied();
            },
            onStateChange: ({ data }) => changed(data),
            onError: ({ data }) => failed(errorName(data)),
          },
        });
      },
      (error: Error) => {
        if (!closed) failed(error.message);
      },
    );
    return () => {
      closed = true;
      ready.current = false;
      player.current?.destroy();
      player.current = null;
      host.replaceChildren();
    };
    // The size and the looks are the player's at load; a new video loads a new player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId]);

  useEffect(() => {
    if (!ready.current || !player.current) return;
    if (play) player.current.playVideo();
    else player.current.pauseVideo();
  }, [play]);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds) => player.current?.seekTo(seconds, true),
      getCurrentTime: async () => (ready.current ? (player.current?.getCurrentTime() ?? 0) : 0),
    }),
    [],
  );

  return <div ref={box} style={{ width, height }} />;
}
