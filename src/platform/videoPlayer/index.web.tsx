import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoSurfaceProps } from './types';

export type * from './types';

/** Autoplay the browser refuses (no gesture yet) is not a fault of the video. */
function play(video: HTMLVideoElement | null): void {
  video?.play().catch(() => undefined);
}

/** The player on the web: an HTML video element. */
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
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    if (paused) video.current?.pause();
    else play(video.current);
  }, [paused, uri]);

  useEffect(() => {
    if (fullScreen) video.current?.requestFullscreen?.().catch(() => undefined);
  }, [fullScreen]);

  useImperativeHandle(ref, () => ({ resume: () => play(video.current) }), []);

  return (
    <View style={[styles.box, style]}>
      <video
        ref={video}
        src={uri}
        loop={loop}
        controls={controls}
        playsInline
        preload="auto"
        onEnded={() => onEnd?.()}
        onError={() => onError?.(video.current?.error?.message || 'The video cannot be played.')}
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', backgroundColor: 'black' },
});
