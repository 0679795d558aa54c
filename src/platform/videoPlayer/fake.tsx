import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoSurfaceProps } from './types';

export type * from './types';

/** What the fake player was last given, and the resume commands it took. */
export const fakeVideoPlayer = {
  props: null as Omit<VideoSurfaceProps, 'ref'> | null,
  resumed: 0,
  reset(): void {
    this.props = null;
    this.resumed = 0;
  },
};

/** A player that plays nothing; tests read its properties and call its events. */
export function VideoSurface({ ref, ...props }: VideoSurfaceProps) {
  useEffect(() => {
    fakeVideoPlayer.props = props;
  });
  useImperativeHandle(ref, () => ({ resume: () => void (fakeVideoPlayer.resumed += 1) }), []);
  return <View testID="video-surface" style={props.style} />;
}
