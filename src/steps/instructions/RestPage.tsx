/*
 * Lays out the page that both rests share, the timed one and the one the client ends. The caller
 * hands in whatever ends the rest, a countdown or a button, as the last item, so the page itself
 * knows nothing of finishing or speech.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STEP_IMAGES } from '@/assets/images';
import { FONTS } from '@/ui';

import { instructionStyles } from './instructionStyles';
import { restPictureSize } from './restPictureSize';
import { StepPage } from './StepPage';

/** The rest page: its title, the instruction, the rest picture and, last, `children`. */
export function RestPage({ text, children }: { text?: string; children: ReactNode }) {
  // Both hooks re-render the page when the window or its insets change, so the picture is sized
  // anew after a turn. The one number serves as width and height.
  const size = restPictureSize(useWindowDimensions(), useSafeAreaInsets());
  return (
    <StepPage style={styles.page}>
      <Text style={styles.title}>Enjoy a small rest</Text>
      <Text style={instructionStyles.text}>{text}</Text>
      <Image
        source={STEP_IMAGES.resting}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityLabel="Resting"
      />
      <View style={styles.bottom}>{children}</View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'space-evenly', alignItems: 'center' },
  title: { color: 'white', fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 26 },
  bottom: { alignSelf: 'stretch', alignItems: 'center' },
});
