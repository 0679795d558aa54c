/*
 * Shows a box with text in place of a real player and leaves the playback itself to a simulated
 * video. One effect loads that video and unloads it on a change of id or on unmount; a second
 * passes it the play, loop and controls settings. Its state changes come back to update the label
 * and the caller.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { simulatedVideos, type SimulatedVideo } from './simulatedVideo';
import type { YouTubePlayerProps, YouTubePlayerState } from './types';

/**
 * Drops fractions and pads the seconds: 75.9 becomes "1:15" and 5 becomes "0:05".
 */
function clockText(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The player of builds without internet: a dark box that "plays" the video by the clock. */
export function SimulatedYouTubePlayer({
  videoId,
  width,
  height,
  play,
  loop = false,
  hideControls = false,
  onReady,
  onChangeState,
  ref,
}: YouTubePlayerProps) {
  const video = useRef<SimulatedVideo | null>(null);
  const [state, setState] = useState<YouTubePlayerState>('unstarted');
  const [time, setTime] = useState(0);
  const ready = useEffectEvent(() => onReady?.());
  const changed = useEffectEvent((next: YouTubePlayerState) => {
    setState(next);
    onChangeState?.(next);
  });

  useEffect(() => {
    const loaded = simulatedVideos.load(videoId, { onReady: ready, onChangeState: changed });
    video.current = loaded;
    // Refreshes only the shown time, once a second; getCurrentTime asks the video directly and
    // does not lag behind.
    const shown = setInterval(() => setTime(loaded.currentTime()), 1000);
    return () => {
      clearInterval(shown);
      simulatedVideos.unload(loaded);
      video.current = null;
    };
  }, [videoId]);

  // Must stay below the loading effect, since effects run in order and this one needs the video
  // just loaded. The id is among the dependencies so that a new video receives the current
  // settings too.
  useEffect(() => {
    const loaded = video.current;
    if (!loaded) return;
    loaded.loop = loop;
    loaded.controlsHidden = hideControls;
    if (play) loaded.play();
    else loaded.pause();
  }, [videoId, play, loop, hideControls]);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds) => video.current?.seekTo(seconds),
      getCurrentTime: async () => video.current?.currentTime() ?? 0,
    }),
    [],
  );

  return (
    <View
      style={[styles.box, { width, height }]}
      accessibilityLabel={`Simulated YouTube video ${videoId}`}
    >
      <Text style={styles.title}>Simulated YouTube video</Text>
      <Text style={styles.detail}>{videoId}</Text>
      {hideControls ? null : <Text style={styles.detail}>{`${state} · ${clockText(time)}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#202020', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#f5f5f5', fontSize: 15 },
  detail: { color: '#aaaaaa', fontSize: 12, marginTop: 6 },
});
