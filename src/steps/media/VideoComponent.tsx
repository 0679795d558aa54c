import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoSurface, type VideoSurfaceHandle } from '@/platform/videoPlayer';
import { Text } from '@/ui';

import { Play } from './Play';
import { useVideoSource } from './useVideoSource';

export interface VideoComponentProps {
  /** A web address or the path of a local video file. */
  uri?: string;
  /** The caller's size and placing of the box; it otherwise fills its parent. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Plays while true, paused otherwise. */
  play?: boolean;
  loop?: boolean;
  showControls?: boolean;
  onVideoEnd?: () => void;
  fullScreen?: boolean;
  /** A play button covers the video until it is pressed. */
  showPlaceholder?: boolean;
}

/** Plays one video from a web address or a local file, or says that it is unavailable. */
export function VideoComponent({
  uri,
  containerStyle,
  play,
  loop,
  showControls,
  onVideoEnd,
  fullScreen,
  showPlaceholder,
}: VideoComponentProps) {
  const source = useVideoSource(uri);
  const [placeholderShown, setPlaceholderShown] = useState(true);
  const player = useRef<VideoSurfaceHandle>(null);

  if (!source.available || !source.playableUri) {
    return (
      <View style={[styles.box, styles.centred, containerStyle]}>
        <Text style={styles.unavailable}>{source.checking ? '' : 'Video unavailable'}</Text>
      </View>
    );
  }

  return (
    <View style={[styles.box, containerStyle]}>
      <VideoSurface
        ref={player}
        uri={source.playableUri}
        paused={play !== true}
        loop={loop === true}
        controls={showControls === true}
        fullScreen={fullScreen === true}
        onEnd={onVideoEnd}
        onError={source.markUnavailable}
      />
      {showPlaceholder && placeholderShown ? (
        <View style={[StyleSheet.absoluteFill, styles.centred, styles.overlay]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play video"
            style={styles.playButton}
            onPress={() => {
              setPlaceholderShown(false);
              player.current?.resume();
            }}
          >
            <Play size={28} color="black" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const PLAY_BUTTON = 70;

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', backgroundColor: 'black', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // Only the button takes touches; the platform controls beside it stay usable.
  overlay: { pointerEvents: 'box-none' },
  unavailable: { color: 'white', textAlign: 'center', fontSize: 16 },
  playButton: {
    width: PLAY_BUTTON,
    height: PLAY_BUTTON,
    borderRadius: PLAY_BUTTON / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
