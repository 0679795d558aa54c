/*
 * Draws a dark card with a header, then either a message when there are no points or a row of zone
 * widgets beside an SVG plot. RatioGraph works out the sizes from the window, the safe area and
 * its props, and passes the same padding to the zone widgets and to Plot so that they line up.
 * Plot turns points into pixels through a scale built from the data it is given. The value domain
 * for the zones and the trend line are held in state from the first render, so new data alone does
 * not change them; remounting does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { FONTS, Text } from '@/ui';

import { LeftArrow, RightArrow } from './arrows';
import {
  generateTickValues,
  getDomain,
  getRegressionEndpoints,
  plotScale,
  shortDecimal,
  timeLabel,
  type Padding,
  type Point,
  type ZoneBlock,
} from './chartMath';
import { GraphGradient, GraphLabel, GraphLagend, GraphZoneValue } from './zoneWidgets';

export interface RatioGraphProps {
  data?: Point[];
  blocks: ZoneBlock[];
  title?: string;
  /**
   * Matched to the data by equal x and y, not by object identity; when no point matches, no dot is
   * filled.
   */
  highlightPoint?: Point;
  /**
   * Besides showing the legend above the row, this narrows the default width from 0.75 to 0.63 of
   * the window and widens the default left padding from 20 to 50.
   */
  isLeftLegend?: boolean;
  chartHeight?: number;
  chartWidth?: number;
  /**
   * Replaces the default padding as a whole; the sides are not merged one by one.
   */
  chartPadding?: Padding;
  isPrevNextBtn?: boolean;
  /**
   * Only compared with undefined, which dims and disables the left arrow; null would leave it
   * enabled. `nextDate` does the same for the right arrow.
   */
  beforeDate?: unknown;
  nextDate?: unknown;
  onPrevPress?: () => void;
  onNextPress?: () => void;
}

const LINE = '#E65525';
const GRID_LINES = 5;
const TOUCH_MARGIN = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * One band-power ratio over time on a dark card: the values with their labels, the newest
 * highlighted, a dashed trend line, the time axis, and beside the plot the zone bar with its
 * labels, bounds and legend.
 */
export function RatioGraph({
  data,
  blocks,
  title,
  highlightPoint,
  isLeftLegend = false,
  isPrevNextBtn = false,
  beforeDate,
  nextDate,
  onPrevPress,
  onNextPress,
  ...sizes
}: RatioGraphProps) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const header = title !== undefined || isPrevNextBtn ? 0.05 * H : 0;
  // With a window height of 800, a title and no bottom inset, this is 560 - 40 = 520.
  const chartHeight = sizes.chartHeight ?? 0.7 * H - (insets.bottom + header);
  const chartWidth = sizes.chartWidth ?? (isLeftLegend ? 0.63 * W : 0.75 * W);
  const padding = sizes.chartPadding ?? {
    top: 10,
    bottom: 50,
    left: isLeftLegend ? 50 : 20,
    right: 50,
  };
  // The height between the paddings, which the zone widgets use as their band: 520 - 10 - 50 = 460
  // with the default padding.
  const cHeight = chartHeight - padding.top - padding.bottom;
  // Taken from the first drawing; the chart keeps them while it stays on screen.
  const [domain] = useState(() => getDomain(data ?? []));
  // The length check matters because the regression returns an all-zero segment for an empty list,
  // not null.
  const [trend] = useState(() => (data && data.length > 0 ? getRegressionEndpoints(data) : null));

  return (
    <View style={styles.card} testID="ratio-graph">
      <View style={[styles.header, { height: 0.05 * H }]}>
        {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
        {isPrevNextBtn ? (
          <View style={[styles.arrows, { width: 0.07 * W }]}>
            <Pressable
              hitSlop={TOUCH_MARGIN}
              disabled={beforeDate === undefined}
              style={{ opacity: beforeDate === undefined ? 0.5 : 1 }}
              onPress={onPrevPress}
            >
              <LeftArrow size={28} color="white" />
            </Pressable>
            <Pressable
              hitSlop={TOUCH_MARGIN}
              disabled={nextDate === undefined}
              style={{ opacity: nextDate === undefined ? 0.5 : 1 }}
              onPress={onNextPress}
            >
              <RightArrow size={28} color="white" />
            </Pressable>
          </View>
        ) : null}
      </View>
      {!data || data.length === 0 ? (
        <View style={[styles.empty, { width: sizes.chartWidth ?? 0.75 * W, height: chartHeight }]}>
          <Text
            style={styles.emptyText}
          >{`There is no data available for the ${title} chart`}</Text>
        </View>
      ) : (
        <View>
          {isLeftLegend ? <GraphLagend blocks={blocks} /> : null}
          <View style={styles.row}>
            <GraphLabel blocks={blocks} domain={domain} cHeight={cHeight} cPadding={padding} />
            <GraphGradient blocks={blocks} domain={domain} cHeight={cHeight} cPadding={padding} />
            <GraphZoneValue blocks={blocks} domain={domain} cHeight={cHeight} cPadding={padding} />
            <Plot
              data={data}
              width={chartWidth}
              height={chartHeight}
              padding={padding}
              trend={trend}
              highlightPoint={highlightPoint}
            />
          </View>
        </View>
      )}
    </View>
  );
}

function Plot({
  data,
  width,
  height,
  padding,
  trend,
  highlightPoint,
}: {
  data: Point[];
  width: number;
  height: number;
  padding: Padding;
  trend: ReturnType<typeof getRegressionEndpoints>;
  highlightPoint?: Point;
}) {
  // Undefined only for an empty list, which RatioGraph already answers with its message; the check
  // below also narrows the type for `plotScale`.
  const domain = getDomain(data);
  if (!domain) return null;
  // The scale insets points by a further 30 on each side, so at height 520 with default padding
  // the greatest value sits at y 40 and the least at 440, inside the outer grid lines at 10 and
  // 470.
  const { px, py } = plotScale(domain, width, height, padding);
  // Points are joined in list order, without sorting. A single point gives just a move command, so
  // only its ring and value are visible.
  const line = data.map((p, i) => `${i === 0 ? 'M' : 'L'} ${px(p.x)} ${py(p.y)}`).join(' ');
  const top = padding.top;
  const bottom = height - padding.bottom;
  // Dividing by one less than the count puts lines on both edges: from 10 to 470 they fall at 10,
  // 125, 240, 355 and 470.
  const grid = Array.from(
    { length: GRID_LINES },
    (_, i) => top + ((bottom - top) * i) / (GRID_LINES - 1),
  );
  const axisText = { fill: '#dcdcdc', fontSize: 12, fontFamily: FONTS.MONTSERRAT_MEDIUM };
  // Later elements paint over earlier ones: the rings are filled with the card's colour to hide
  // the line beneath them, and the highlight dot comes last to cover its ring's centre.
  return (
    <Svg width={width} height={height}>
      {grid.map((y) => (
        <Line
          key={y}
          x1={padding.left}
          x2={width - padding.right}
          y1={y}
          y2={y}
          stroke="#353B3D"
          strokeWidth={1}
        />
      ))}
      {generateTickValues(data, 5).map((tick) => {
        const [weekday, day] = timeLabel(tick);
        // Here `line` is the row index, hiding the path string of the same name; the two rows have
        // baselines 20 and 34 below the plot, within the default bottom padding of 50.
        return [weekday, day].map((text, line) => (
          <SvgText
            key={`${tick}-${line}`}
            x={px(tick)}
            y={bottom + 8 + 12 * (line + 1) + 2 * line}
            textAnchor="middle"
            {...axisText}
          >
            {text}
          </SvgText>
        ));
      })}
      <Path d={line} stroke={LINE} strokeWidth={4} strokeMiterlimit={10} fill="none" />
      {trend ? (
        <Line
          x1={px(trend.x1)}
          y1={py(trend.y1)}
          x2={px(trend.x2)}
          y2={py(trend.y2)}
          stroke="#a1a1a1"
          strokeWidth={3}
          strokeDasharray={[8, 4]}
          strokeDashoffset={0}
          strokeLinejoin="round"
        />
      ) : null}
      {data.map((p, i) => (
        <Circle
          key={`ring${i}`}
          cx={px(p.x)}
          cy={py(p.y)}
          r={6}
          fill="#222222"
          stroke={LINE}
          strokeWidth={3}
        />
      ))}
      {data.map((p, i) => (
        <SvgText
          key={`value${i}`}
          x={px(p.x) - 10}
          y={py(p.y) - 20}
          fill="white"
          fontSize={14}
          fontFamily={FONTS.MONTSERRAT_MEDIUM}
        >
          {shortDecimal(p.y)}
        </SvgText>
      ))}
      {highlightPoint
        ? data
            .filter((p) => p.x === highlightPoint.x && p.y === highlightPoint.y)
            .map((p, i) => <Circle key={`solid${i}`} cx={px(p.x)} cy={py(p.y)} r={6} fill={LINE} />)
        : null}
    </Svg>
  );
}

/**
 * The arrows are positioned absolutely so that they take no room in the header and the title stays
 * centred.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#222222', borderRadius: 16, paddingVertical: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 18, fontFamily: FONTS.MONTSERRAT_BOLD, textAlign: 'center' },
  arrows: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  empty: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  emptyText: { color: 'white', textAlign: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
