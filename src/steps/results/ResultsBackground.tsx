import { Image, StyleSheet, View } from 'react-native';

import { brandConfig } from '@/config/theme';
import { CongratulationsPicture } from '@/ui/pictures';

/**
 * The picture behind the results, over the whole screen: the edition's own, cut to cover the
 * screen, or the app's congratulations drawing where the edition has none.
 */
export function ResultsBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="results-background">
      {brandConfig.resultImg ? (
        <Image source={brandConfig.resultImg} style={styles.fill} resizeMode="cover" />
      ) : (
        <CongratulationsPicture />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A size of its own: without it the web takes the picture's file size (360 × 640).
  fill: { width: '100%', height: '100%' },
});
