import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { videoPositionKey } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';
import { systemVolume } from '@/platform/volume';
import { YouTubePlayer, type YouTubePlayerHandle } from '@/platform/youtube';
import type { FeaturesRef } from '@/session/runners/stepProps';

import { intensityOf } from './audioFeedback';
import { latencyProbe } from './latencyProbe';
import { levelFor } from './stimulusRanges';
import { useClientId } from './useClientId';
import { resumePosition } from './videoResume';
import { youtube_url_to_video_id } from './youtubeVideoId';
import { useAppState } from '../calibration/useAppState';
import { useFeatureValues } from '../calibration/useFeatureValues';

/** The playing position is saved this often. */
export const POSITION_SAVE_MS = 10_000;

export interface VideoStimulusProps {
  features: FeaturesRef;
  featureId: string;
  /** A YouTube address; without an id in it the layer stays black. */
  videoUrl?: string;
}

const warn = (message: string) => (error: unknown) => console.warn(message, error);

/**
 * A YouTube video over the whole window that plays while the app is active, resumes where the
 * client left it, and sets the system volume from the intensity within the client's range.
 */
export function VideoStimulus({ features, featureId, videoUrl }: VideoStimulusProps) {
  const videoId = useMemo(() => youtube_url_to_video_id(videoUrl), [videoUrl]);
  const { width, height } = useWindowDimensions();
  const { isForegroundApp: active } = useAppState();
  const userId = useClientId();
  const player = useRef<YouTubePlayerHandle>(null);
  const [ready, setReady] = useState(false);
  // Saving waits for the seek to the resume position: a player that has not got there yet
  // would write 0 over the stored position.
  const seeked = useRef(false);
  const positionKey = videoPositionKey(userId, String(videoId));

  useEffect(() => {
    seeked.current = false;
    if (!ready) return undefined;
    let current = true;
    keyValueStore
      .getItem(positionKey)
      .catch(() => null)
      .then((saved) => {
        if (!current) return;
        player.current?.seekTo(resumePosition(saved, videoUrl));
        seeked.current = true;
      });
    return () => {
      current = false;
    };
  }, [ready, positionKey, videoUrl]);

  useEffect(() => {
    const timer = setInterval(() => {
      const handle = player.current;
      if (!handle || !seeked.current) return;
      handle
        .getCurrentTime()
        .then((seconds) => keyValueStore.setItem(positionKey, String(seconds)))
        .catch(warn('saving the video position failed'));
    }, POSITION_SAVE_MS);
    return () => clearInterval(timer);
  }, [positionKey]);

  useFeatureValues(
    features,
    (values) => {
      const intensity = intensityOf(values, featureId);
      if (!ready || intensity === null) return;
      levelFor(keyValueStore, userId, 'volume', intensity)
        .then((level) => {
          if (!active) return undefined;
          latencyProbe.stimulus();
          return systemVolume.setVolume(level);
        })
        .catch(warn('setting the volume failed'));
    },
    [ready, active, featureId],
  );
  useEffect(() => {
    if (!ready) return undefined;
    return () => void systemVolume.setVolumePanelEnabled(false).catch(warn('volume panel'));
  }, [ready]);

  return (
    <View style={styles.layer} pointerEvents="none">
      {videoId ? (
        <YouTubePlayer
          ref={player}
          videoId={videoId}
          width={width}
          height={height}
          play={active}
          loop
          hideControls
          onReady={() => setReady(true)}
          onChangeState={(state) => {
            if (state === 'ended') player.current?.seekTo(0);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
