/*
 * Loads two series of ratios once and shows them as full-height charts in a scrolling page with a
 * finishing button at its end. A spinner stands in until loadRatioCharts delivers. The ScrollView
 * reports its content and visible heights, and comparing them decides whether a pulsing arrow
 * offers a jump to the end. Pressing that arrow scrolls down and clears the hint flag, which also
 * stops the pulse.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { getSessionMetrics } from '@/session/calls';
import { useFinishOnce } from '@/session/parts';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { DefaultButton, FONTS } from '@/ui';

import { DownArrow } from './arrows';
import { RatioGraph } from './RatioGraph';
import {
  highBetaRatioBlocks,
  loadRatioCharts,
  thetaRatioBlocks,
  type RatioCharts,
} from './ratioSeries';

type Props = DeviceStepProps['ratio graphs'];

/**
 * The clock is passed as a function, so the time is read when the loader asks for it and not when
 * the module loads.
 */
const appDeps = { getSessionMetrics, now: () => Date.now() };

/** The pulsing of the scroll hint, while it shows. */
function usePulse(running: boolean): Animated.Value {
  // Held in state so that every render shares one value; a new one per render would no longer be
  // the one the loop animates.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!running) return;
    // One cycle takes a second: 500 ms down to 0.3 and 500 ms back to full opacity.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs when running turns false and on unmount; without it the endless loop would go on.
    return () => loop.stop();
  }, [opacity, running]);
  return opacity;
}

/**
 * The close of a sibling-edition session: the theta and high-beta ratios of the client's recent
 * sessions of this selection, each against its zones, and "Complete Session".
 */
export function RatioGraphs({ selectionId, channels, ratios }: Props) {
  const finish = useFinishOnce();
  const { height } = useWindowDimensions();
  const [charts, setCharts] = useState<RatioCharts | null>(null);
  // Both heights start at 0, and 0 > 0 is false, so the hint can't appear before the layout has
  // been measured.
  const [contentHeight, setContentHeight] = useState(0);
  const [visibleHeight, setVisibleHeight] = useState(0);
  // Cleared only by pressing the arrow and not set again afterwards; scrolling by hand leaves it
  // as it is.
  const [hint, setHint] = useState(true);
  const scroll = useRef<ScrollView>(null);
  const opacity = usePulse(hint);

  // If the step closes before loading ends, the open flag makes the late result go unused.
  useEffect(() => {
    let open = true;
    void loadRatioCharts({ selectionId, channels, ratios }, appDeps).then(
      (loaded) => open && setCharts(loaded),
    );
    return () => {
      open = false;
    };
    // Fetched once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // RatioGraph fixes its domain and trend at its first render, so the charts must not be mounted
  // before their data has arrived.
  if (!charts) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color="white" />
      </View>
    );
  }

  // Each section is at least a window high, so two charts in an 800 high window already fill 1600
  // and the hint shows. An empty series makes data[0] undefined, which means no highlight, and
  // RatioGraph shows its message.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        onContentSizeChange={(_w, h) => setContentHeight(h)}
        onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
      >
        {(
          [
            ['Theta Ratio', charts.theta, thetaRatioBlocks],
            ['High Beta Ratio', charts.highBeta, highBetaRatioBlocks],
          ] as const
        ).map(([title, data, blocks]) => (
          <View key={title} style={[styles.section, { minHeight: height }]}>
            <RatioGraph
              isLeftLegend
              title={title}
              data={data}
              blocks={blocks}
              highlightPoint={data[0]}
            />
          </View>
        ))}
        <DefaultButton
          title="Complete Session"
          buttonStyle={styles.complete}
          textStyle={styles.completeText}
          onPress={() => finish()}
        />
      </ScrollView>
      {hint && contentHeight > visibleHeight ? (
        <Animated.View style={[styles.hint, { opacity }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scroll to the end"
            style={styles.hintButton}
            onPress={() => {
              scroll.current?.scrollToEnd({ animated: true });
              setHint(false);
            }}
          >
            <DownArrow size={28} color="black" />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The hint is placed absolutely, outside the ScrollView, so it stays in its corner while the page
 * moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  section: { justifyContent: 'center', paddingHorizontal: 8 },
  complete: {
    backgroundColor: 'white',
    borderRadius: 12,
    marginHorizontal: 24,
    marginVertical: 32,
    paddingVertical: 16,
    alignItems: 'center',
  },
  completeText: { color: 'black', fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16 },
  hint: { position: 'absolute', right: 20, bottom: 24 },
  hintButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
