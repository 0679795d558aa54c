/*
 * Draws the electrode dots over two stacked head pictures, scaled to the height of the screen. The
 * positions are fixed, and every one gets a dot component; the dot itself decides from the channel
 * list whether to appear and listens for its own strength. This component holds no signal state,
 * so new values re-render single dots and not the whole map.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeaturesRef } from '@/session/runners/stepProps';

import { FIELD_HEIGHT, FIELD_OFFSET, FIELD_WIDTH, mapLayout, placeDots } from './electrodeMap';
import { FidelityDot } from './FidelityDot';
import { Head } from './Head';
import { HeadGray } from './HeadGray';

export interface FidelityMapProps {
  features?: FeaturesRef;
  /**
   * With null or no list, no dot is drawn and the head stands alone. Each dot reads the list when
   * it mounts, so it has to be known by then.
   */
  channels?: readonly string[] | null;
}

/**
 * Placed once when the module loads, as the positions depend on no props; the screen size enters
 * later through the scale.
 */
const DOTS = placeDots();

/**
 * Where the part's electrodes sit on the head and how strong each one's signal is: a dot for
 * every channel of the part at its 10-10 position, in front of the head outline.
 */
export function FidelityMap({ features, channels }: FidelityMapProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The safe-area insets are taken off first, so the map is fitted to the usable height. A
  // transform changes the drawing but not the space taken in the layout, which is why a margin
  // comes with the scale.
  const { scale, margin } = mapLayout(window.height - insets.top - insets.bottom);
  return (
    <View
      style={[styles.map, { marginVertical: margin, transform: [{ scale }] }]}
      testID="fidelity-map"
    >
      <View style={styles.head} pointerEvents="none">
        <Head width="100%" height="100%" opacity={0.2} />
        <View style={styles.over}>
          <HeadGray width="100%" height="100%" opacity={0.1} />
        </View>
      </View>
      <View style={styles.field}>
        {DOTS.map((dot) => (
          <FidelityDot
            key={dot.label[0]}
            label={dot.label}
            left={dot.left}
            top={dot.top}
            features={features}
            channels={channels}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The head is a square with the field's height as its side, centred across the field; `left` turns
 * negative if the field is taller than wide. The dots' field is shifted by FIELD_OFFSET against
 * it.
 */
const styles = StyleSheet.create({
  map: { width: FIELD_WIDTH, height: FIELD_HEIGHT, alignSelf: 'center' },
  head: {
    position: 'absolute',
    width: FIELD_HEIGHT,
    height: FIELD_HEIGHT,
    left: (FIELD_WIDTH - FIELD_HEIGHT) / 2,
    top: 0,
  },
  over: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  field: {
    position: 'absolute',
    left: 0,
    top: FIELD_OFFSET,
    width: FIELD_WIDTH,
    height: FIELD_HEIGHT,
  },
});
