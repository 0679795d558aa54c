/*
 * Draws one pressable video cell. The thumbnail address is derived from the id found in the
 * video's URL, and a grey square of the same size replaces it when there is no id. The parent owns
 * the selection; a press only reports the entry.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { youtubeThumbnailUrl } from '@/platform/youtube';
import type { Id } from '@/session/records/types';
import { Text } from '@/ui';

import { youtube_url_to_video_id } from '../neurofeedback/youtubeVideoId';

export interface VideoIconProps {
  feedbackId: Id;
  videoUrl?: string;
  name?: string;
  /**
   * Receives the entry's id and URL together, so the parent needn't look the entry up; the URL may
   * be undefined.
   */
  onPress(feedbackId: Id, videoUrl: string | undefined): void;
  isSelected: boolean;
}

/** One cell of the library: the video's thumbnail (framed when chosen) and its name. */
export function VideoIcon({ feedbackId, videoUrl, name, onPress, isSelected }: VideoIconProps) {
  const videoId = youtube_url_to_video_id(videoUrl);
  const thumbnail = videoId ? youtubeThumbnailUrl(videoId) : null;
  return (
    <TouchableOpacity
      style={styles.cell}
      onPress={() => onPress(feedbackId, videoUrl)}
      accessibilityRole="button"
      accessibilityLabel={name ?? 'Video without a name'}
      accessibilityState={{ selected: isSelected }}
    >
      <View style={[styles.frame, isSelected && styles.selected]}>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={styles.thumbnail} resizeMode="cover" />
        ) : (
          <View style={[styles.thumbnail, styles.blank]} />
        )}
      </View>
      <Text style={styles.name}>{name ?? ''}</Text>
    </TouchableOpacity>
  );
}

/**
 * The frame always has its 3 wide border, transparent until selected, so choosing a cell doesn't
 * shift the grid. Thumbnail, padding and border add up to 110, within the cell's 120.
 */
const styles = StyleSheet.create({
  cell: { width: 120, alignItems: 'center', marginBottom: 12 },
  frame: { borderWidth: 3, borderColor: 'transparent', borderRadius: 6, padding: 2 },
  selected: { borderColor: '#2f80ed' },
  thumbnail: { width: 100, height: 100, borderRadius: 4 },
  blank: { backgroundColor: '#d9d9d9' },
  name: { fontSize: 12, marginTop: 4, textAlign: 'center', color: '#222' },
});
