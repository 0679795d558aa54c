import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { YouTubePlayerProps, YouTubePlayerState } from './types';

export type * from './types';
export { youtubeThumbnailUrl } from './thumbnails';

type PlayerProps = Omit<YouTubePlayerProps, 'ref'>;

/** One mounted fake player: its latest props and what it was asked. */
export class FakeMountedPlayer {
  readonly seeks: number[] = [];
  currentTime = 0;

  constructor(public props: PlayerProps) {}

  update(props: PlayerProps): void {
    this.props = props;
  }

  seekTo(seconds: number): void {
    this.seeks.push(seconds);
    this.currentTime = seconds;
  }
}

/** Test double: the mounted players with their latest props; tests play their events. */
export const fakeYouTube = {
  mounted: [] as FakeMountedPlayer[],
  /** The only mounted player; fails when there is none or more than one. */
  player(): FakeMountedPlayer {
    if (this.mounted.length !== 1) {
      throw new Error(`${this.mounted.length} YouTube players are mounted.`);
    }
    return this.mounted[0];
  },
  ready(): void {
    this.player().props.onReady?.();
  },
  changeState(state: YouTubePlayerState): void {
    this.player().props.onChangeState?.(state);
  },
  reset(): void {
    this.mounted.length = 0;
  },
};

export function YouTubePlayer({ ref, ...props }: YouTubePlayerProps) {
  const [entry] = useState(() => new FakeMountedPlayer(props));
  useEffect(() => entry.update(props));
  useEffect(() => {
    fakeYouTube.mounted.push(entry);
    return () => {
      fakeYouTube.mounted = fakeYouTube.mounted.filter((m) => m !== entry);
    };
  }, [entry]);
  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds) => entry.seekTo(seconds),
      getCurrentTime: async () => entry.currentTime,
    }),
    [entry],
  );
  return (
    <View
      accessibilityLabel={`YouTube video ${props.videoId}`}
      style={{ width: props.width, height: props.height }}
    />
  );
}
