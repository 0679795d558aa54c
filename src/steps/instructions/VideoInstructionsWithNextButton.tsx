import { useEffect } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { YouTubePlayer } from '@/platform/youtube';
import { useFinishOnce } from '@/session/parts';

import { instructionStyles } from './instructionStyles';
import { ProceedButton } from './ProceedButton';
import { StepPage } from './StepPage';
import { videoUrlProblem, youtubeVideoId } from './youtubeVideoId';

export interface VideoInstructionProps {
  text?: string;
  videoUrl?: string;
}

// The player takes its size from the window as it was when the app started: turning the
// phone changes the margins around the text, not the player.
const START_WIDTH = Dimensions.get('window').width;
const PLAYER_WIDTH = START_WIDTH - 40;
const PLAYER_HEIGHT = (START_WIDTH * 9) / 16;

/** An instruction with the YouTube video its address names, playing at once; "Proceed" ends it. */
export function VideoInstructionsWithNextButton({ text, videoUrl }: VideoInstructionProps) {
  const finish = useFinishOnce();
  const window = useWindowDimensions();
  const portrait = window.height > window.width;
  const videoId = youtubeVideoId(videoUrl);

  useEffect(() => {
    const problem = videoUrlProblem(videoUrl);
    if (problem) console.log(problem);
  }, [videoUrl]);

  return (
    <StepPage>
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={[instructionStyles.text, portrait ? styles.portraitText : styles.landscapeText]}
        >
          {text}
        </Text>
        <View style={styles.video}>
          {videoId ? (
            <YouTubePlayer videoId={videoId} width={PLAYER_WIDTH} height={PLAYER_HEIGHT} play />
          ) : null}
        </View>
        <View style={instructionStyles.bottom}>
          <ProceedButton onPress={finish} />
        </View>
      </ScrollView>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  portraitText: { marginVertical: 48 },
  landscapeText: { marginVertical: 16 },
  video: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
});
