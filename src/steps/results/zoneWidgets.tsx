/*
 * Draws what stands beside a zone chart: the colour bar, the zone names, the bounds and the
 * legend. The chartMath helpers turn blocks, domain and band height into positions or entries, and
 * the components here place them. Each one is moved down by cPadding.top and is cHeight high, so
 * pieces given the same values line up.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, G, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { FONTS, Text } from '@/ui';

import {
  legendEntries,
  zoneBounds,
  zoneLabels,
  zoneRects,
  type Domain,
  type Padding,
  type ZoneBlock,
} from './chartMath';

export interface ZoneWidgetProps {
  blocks: readonly ZoneBlock[];
  /**
   * Goes to the chartMath helpers as it is, undefined included; the bar and the text columns draw
   * nothing when the list they get back is empty.
   */
  domain: Domain | undefined;
  /** Height of the zone band. */
  cHeight: number;
  cPadding: Padding;
  barWidth?: number;
}

/** Svg ids must be unique on the page and plain: two charts stand one below the other. */
let idCount = 0;
/**
 * The counter is raised before use and shared by the whole module, so two bars get zone1 and
 * zone2.
 */
const svgId = (what: string) => `${what}${(idCount += 1)}`;

/** The vertical bar coloured by zone, cut to the band with rounded corners. */
export function GraphGradient({
  blocks,
  domain,
  cHeight,
  cPadding,
  barWidth = 20,
}: ZoneWidgetProps) {
  // The lazy initial value keeps one id for the life of the component; calling svgId in the body
  // would rename the clip and the fills on each render.
  const [base] = useState(() => svgId('zone'));
  const rects = zoneRects(blocks, domain, cHeight);
  if (rects.length === 0) return null;
  const clip = `${base}Clip`;
  // With base zone1 the fills are zone1Fill0, zone1Fill1 and so on. Each gradient blends from
  // fromColor to the zone's own colour over the top 15% of its rectangle, 15 units of a zone 100
  // high, and is plain below that.
  const ids = rects.map((_, i) => `${base}Fill${i}`);
  return (
    <View style={{ marginTop: cPadding.top }}>
      <Svg width={barWidth} height={cHeight}>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={barWidth} height={cHeight} rx={4} ry={4} />
        </ClipPath>
        {rects.map((rect, i) => (
          <LinearGradient key={ids[i]} id={ids[i]} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={rect.fromColor} />
            <Stop offset="0.15" stopColor={rect.color} />
            <Stop offset="1" stopColor={rect.color} />
          </LinearGradient>
        ))}
        <G clipPath={`url(#${clip})`}>
          {rects.map((rect, i) => (
            <Rect
              key={i}
              x={0}
              y={rect.top}
              width={barWidth}
              height={Math.max(0, rect.height)}
              fill={`url(#${ids[i]})`}
            />
          ))}
        </G>
      </Svg>
    </View>
  );
}

/** A column of white texts at 5 across, each at its height; upwards when `rotated`. */
function TextColumn({
  texts,
  width,
  cHeight,
  cPadding,
  rotated,
}: {
  texts: { text: string; y: number }[];
  width: number;
  cHeight: number;
  cPadding: Padding;
  /**
   * The turn is about (15, y): a text starting at (5, y), 10 left of that point, then starts at
   * (15, y + 10) and runs upwards.
   */
  rotated: boolean;
}) {
  if (texts.length === 0) return null;
  return (
    <View style={{ marginTop: cPadding.top }}>
      <Svg width={width} height={cHeight}>
        {texts.map(({ text, y }, i) => (
          <SvgText
            key={i}
            x={5}
            y={y}
            fill="white"
            fontSize={12}
            fontFamily={FONTS.MONTSERRAT_MEDIUM}
            transform={rotated ? `rotate(-90, 15, ${y})` : undefined}
          >
            {text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

/** The zones' labels beside the bar, reading upwards. */
export function GraphLabel({ blocks, domain, cHeight, cPadding, barWidth = 20 }: ZoneWidgetProps) {
  const texts = zoneLabels(blocks, domain, cHeight).map(({ label, y }) => ({ text: label, y }));
  return (
    <TextColumn texts={texts} width={barWidth} cHeight={cHeight} cPadding={cPadding} rotated />
  );
}

/** Each zone's upper bound on its top edge. */
export function GraphZoneValue({
  blocks,
  domain,
  cHeight,
  cPadding,
  barWidth = 30,
}: ZoneWidgetProps) {
  // These texts stay level: starting at 5, they have 25 of the default 30 units before the edge.
  const texts = zoneBounds(blocks, domain, cHeight);
  return (
    <TextColumn
      texts={texts}
      width={barWidth}
      cHeight={cHeight}
      cPadding={cPadding}
      rotated={false}
    />
  );
}

/** One swatch and label per zone label, the highest zone first. */
export function GraphLagend({
  blocks,
  width,
  cHeight,
  cPadding,
}: {
  blocks: readonly ZoneBlock[];
  width: number;
  cHeight: number;
  cPadding: Padding;
}) {
  // The label is the React key, so legendEntries must give each label once, although blocks may
  // repeat one, as thetaRatioBlocks does with OK.
  return (
    <View style={[styles.legend, { width, height: cHeight, marginTop: cPadding.top }]}>
      {legendEntries(blocks).map((block) => (
        <View key={block.label} style={styles.entry}>
          <View style={[styles.swatch, { backgroundColor: block.color }]} />
          <Text style={styles.label}>{block.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { justifyContent: 'center', marginRight: 10, gap: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 20, height: 20, borderRadius: 10 },
  label: { color: 'white', fontSize: 16 },
});
