import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Commands a caller may give the player beside its properties. */
export interface VideoSurfaceHandle {
  /** Starts or continues playback, whatever `paused` says. */
  resume(): void;
}

/** The platform's video player: it fills its box and scales the video to fit whole inside it. */
export interface VideoSurfaceProps {
  /** A web address, or what `fileSystem.openForPlayback` gave for a local file. */
  uri: string;
  /** A change pauses or resumes playback. */
  paused: boolean;
  loop: boolean;
  /** The platform player's own controls. */
  controls: boolean;
  /** The platform player's full-screen presentation. */
  fullScreen: boolean;
  /** Each time the video reaches its end. */
  onEnd?: () => void;
  /** The player cannot play the source. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoSurfaceHandle>;
}

export type VideoSurfaceComponent = (props: VideoSurfaceProps) => ReactElement | null;
