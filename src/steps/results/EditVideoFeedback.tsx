/*
 * Draws the screen on which a client picks one library video and confirms it. useFeedbackLibrary
 * supplies the entries, and the tag chips and filtered grid are worked out from them here, with
 * the picked tags and search text as local state. useVideoChoice holds the choice: a press in the
 * grid goes to its choose, the chosen URL comes back to the player, and the buttons call its use
 * or goOn. Its save state decides whether the button shows progress or a failure message appears.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { YouTubePlayer } from '@/platform/youtube';
import type { Id } from '@/session/records/types';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { Text } from '@/ui';

import { collectTags, filterLibrary, toggleTag } from './feedbackLibrary';
import { useFeedbackLibrary } from './useFeedbackLibrary';
import { useVideoChoice } from './useVideoChoice';
import { VideoIcon } from './VideoIcon';
import { youtube_url_to_video_id } from '../neurofeedback/youtubeVideoId';

type Props = DeviceStepProps['edit video feedback'];

/**
 * The choice of a neurofeedback part's video: the chosen video in a player, the client's library
 * with tag chips and a name search, and "Use", which makes the choice the run's and the
 * service's before the part ends.
 */
export function EditVideoFeedback(props: Props) {
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait, which stacks the player above the library; otherwise the
  // two sit side by side.
  const portrait = height >= width;
  const library = useFeedbackLibrary();
  const choice = useVideoChoice(props);
  const [selectedTags, setSelectedTags] = useState<Id[]>([]);
  const [search, setSearch] = useState('');
  // Tags come from the whole library, not from the filtered entries, so narrowing the grid doesn't
  // take away the chips needed to widen it again.
  const tags = useMemo(() => collectTags(library.items), [library.items]);
  const shown = useMemo(
    () => filterLibrary(library.items, selectedTags, search),
    [library.items, selectedTags, search],
  );
  // Without a usable id the player is left out, but the "Use" button stays.
  const videoId = youtube_url_to_video_id(choice.chosenUrl);
  // The subtracted amounts match the horizontal padding of styles.top (2 × 25) and styles.left (2
  // × 10), so change them together. A 400 wide portrait window gives a player 350 wide and 196.875
  // high (16:9); a 1000 wide landscape one gives 0.3 × 1000 - 20 = 280.
  const playerWidth = portrait ? width - 50 : 0.3 * width - 20;

  // After a failed save, "Try Again" runs the same use as the main button, while "Continue" calls
  // goOn, which ends the part without another save attempt.
  const selected = (
    <View style={portrait ? styles.top : styles.left}>
      <Text style={styles.heading}>Selected Video</Text>
      {videoId ? (
        <YouTubePlayer
          videoId={videoId}
          width={playerWidth}
          height={0.5625 * playerWidth}
          play={false}
        />
      ) : null}
      <Button
        mode="contained"
        onPress={() => void choice.use()}
        loading={choice.save.kind === 'saving'}
        style={styles.use}
      >
        Use
      </Button>
      {choice.save.kind === 'failed' ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>
            {`Your choice could not be saved: ${choice.save.message}`}
          </Text>
          <View style={styles.failureButtons}>
            <Button mode="outlined" onPress={() => void choice.use()}>
              Try Again
            </Button>
            <Button mode="text" onPress={choice.goOn}>
              Continue
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );

  // The chip handler updates from the current list, so quick presses in a row don't overwrite one
  // another. "Loading..." needs an empty library, so entries already there stay undisturbed while
  // loading goes on. The highlighted cell is found by entry id, so two entries with the same URL
  // aren't both framed.
  const browser = (
    <ScrollView style={portrait ? styles.scroll : styles.right} contentContainerStyle={styles.list}>
      <Text style={styles.heading}>Available Tags</Text>
      <View style={styles.chips}>
        {tags.map(({ tagId, tag }) => (
          <Chip
            key={String(tagId)}
            selected={selectedTags.includes(tagId)}
            showSelectedOverlay
            onPress={() => setSelectedTags((current) => toggleTag(current, tagId))}
            style={styles.chip}
          >
            {tag}
          </Chip>
        ))}
      </View>
      <TextInput
        placeholder="Search by name"
        value={search}
        onChangeText={setSearch}
        style={styles.search}
        placeholderTextColor="#888"
      />
      <Text style={styles.heading}>Available Feedback Videos</Text>
      {library.loading && library.items.length === 0 ? <Text>Loading...</Text> : null}
      <View style={styles.grid}>
        {shown.map((item) => (
          <VideoIcon
            key={String(item.feedbackId)}
            feedbackId={item.feedbackId}
            videoUrl={item.videoUrl}
            name={item.name}
            onPress={choice.choose}
            isSelected={choice.selectedEntry === item.feedbackId}
          />
        ))}
      </View>
    </ScrollView>
  );

  // Both orientations use the same element tree and change only the styles, so turning the device
  // keeps the player and the search field mounted.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={portrait ? styles.column : styles.row}>
        {selected}
        {browser}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  top: { alignItems: 'center', paddingHorizontal: 25, paddingTop: 12 },
  left: { width: '30%', alignItems: 'center', padding: 10 },
  scroll: { flex: 1 },
  right: { width: '70%' },
  list: { padding: 16 },
  heading: { fontSize: 18, marginVertical: 10, color: '#111' },
  use: { marginTop: 12, alignSelf: 'stretch' },
  failure: { marginTop: 10, alignSelf: 'stretch' },
  failureText: { color: '#b00020', textAlign: 'center' },
  failureButtons: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { marginBottom: 4 },
  search: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 12,
    color: '#111',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
