/*
 * Draws the overall signal strength as a line that moves on with each new value. Values arrive
 * through the features subscription and are collected in a ref; a snapshot is copied into state
 * only in the foreground, and that state change causes the redraw. The geometry helper then turns
 * the snapshot into an SVG path.
 */
import { useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import type { FeaturesRef } from '@/session/runners/stepProps';

import { chartGeometry } from './chartGeometry';
import { RollingPoints, type ChartPoint } from './rollingPoints';
import { numberOf, useFeatureValues } from './useFeatureValues';

export interface ChartProps {
  features?: FeaturesRef;
  isForegroundApp: boolean;
}

/** The rolling line of the latest overall signal strengths, green high and red low. */
export function Chart({ features, isForegroundApp }: ChartProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 18% of the height inside the insets: a window 860 high without insets gives 154.8.
  const height = 0.18 * (window.height - insets.top - insets.bottom);
  const width = window.width - insets.left - insets.right;
  // Kept in a ref so that appending a point does not itself cause a render.
  const rolling = useRef(new RollingPoints());
  const [drawn, setDrawn] = useState<ChartPoint[]>([]);

  // The points keep coming in the background; only the drawing waits for the foreground.
  useFeatureValues(
    features,
    (values) => {
      const strength = numberOf(values, 'overall signal strength');
      // Updates without a strength add no point, so they leave no gap or zero in the line.
      if (strength === null) return;
      rolling.current.append(strength);
      // After a return to the foreground, the points gathered meanwhile appear with the next
      // value. The flag is listed as a dependency because this callback closes over it.
      if (isForegroundApp) setDrawn(rolling.current.snapshot());
    },
    [isForegroundApp],
  );

  const { path, plotBottom } = chartGeometry(drawn, width, height);
  // The view keeps its size while there is no path, so the layout does not jump when the line
  // appears. The gradient uses chart coordinates, not the line's own bounds, so colour follows
  // height: halfway to plotBottom is yellow even on a flat line.
  return (
    <View style={{ width, height }} testID="fidelity-chart">
      {path ? (
        <Svg width={width} height={height}>
          <LinearGradient
            id="fidelityStroke"
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={0}
            x2={0}
            y2={plotBottom}
          >
            <Stop offset={0} stopColor="rgb(0, 255, 0)" />
            <Stop offset={0.5} stopColor="rgb(255, 255, 0)" />
            <Stop offset={1} stopColor="rgb(255, 0, 0)" />
          </LinearGradient>
          <Path
            d={path}
            stroke="url(#fidelityStroke)"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}
