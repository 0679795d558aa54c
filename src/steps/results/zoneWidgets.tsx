import { useState } from 'react';
import { Text as PlatformText, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, G, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { FONTS } from '@/ui';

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
  const [base] = useState(() => svgId('zone'));
  const rects = zoneRects(blocks, domain, cHeight);
  if (rects.length === 0) return null;
  const clip = `${base}Clip`;
  const ids = rects.map((_, i) => `${base}Fill${i}`);
  return (
    <View style={{ marginTop: cPadding.top }} testID="zone-bar">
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

/** A column of white texts at 5 across, each at its height. */
function TextColumn({
  texts,
  width,
  cHeight,
  cPadding,
  testID,
}: {
  texts: { text: string; y: number }[];
  width: number;
  cHeight: number;
  cPadding: Padding;
  testID: string;
}) {
  if (texts.length === 0) return null;
  return (
    <View style={{ marginTop: cPadding.top }} testID={testID}>
      <Svg width={width} height={cHeight}>
        {texts.map(({ text, y }, i) => (
          <SvgText
            key={i}
            x={5}
            y={y}
            fill="white"
            fontSize={12}
            fontFamily={FONTS.MONTSERRAT_MEDIUM}
          >
            {text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

/** Room a zone label takes along the bar: a generous average width per character. */
const ZONE_LABEL_SIZE = 12;
const labelLength = (text: string) => text.length * ZONE_LABEL_SIZE * 0.7;

/**
 * The zones' labels beside the bar, reading upwards, each centred on its zone's middle and moved
 * in as far as it takes to stand whole inside the band.
 */
export function GraphLabel({ blocks, domain, cHeight, cPadding, barWidth = 20 }: ZoneWidgetProps) {
  const labels = zoneLabels(blocks, domain, cHeight);
  if (labels.length === 0) return null;
  return (
    <View style={{ marginTop: cPadding.top }} testID="zone-labels">
      <Svg width={barWidth} height={cHeight}>
        {labels.map(({ label, y }, i) => {
          const half = Math.min(labelLength(label), cHeight) / 2;
          const centre = Math.min(Math.max(y, half), cHeight - half);
          return (
            <SvgText
              key={i}
              x={15}
              y={centre}
              textAnchor="middle"
              fill="white"
              fontSize={ZONE_LABEL_SIZE}
              fontFamily={FONTS.MONTSERRAT_MEDIUM}
              transform={`rotate(-90, 15, ${centre})`}
            >
              {label}
            </SvgText>
          );
        })}
      </Svg>
    </View>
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
  const texts = zoneBounds(blocks, domain, cHeight);
  return (
    <TextColumn
      texts={texts}
      width={barWidth}
      cHeight={cHeight}
      cPadding={cPadding}
      testID="zone-bounds"
    />
  );
}

/**
 * One swatch and label per zone label, the highest zone first, in a row of its own that wraps
 * where the card is narrow, so that no label is cut or lies under the bar.
 */
export function GraphLagend({ blocks }: { blocks: readonly ZoneBlock[] }) {
  return (
    <View style={styles.legend}>
      {legendEntries(blocks).map((block) => (
        <View key={block.label} style={styles.entry}>
          <View style={[styles.swatch, { backgroundColor: block.color }]} />
          <PlatformText style={styles.label} testID="zone-legend-label">
            {block.label}
          </PlatformText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 8,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 20, height: 20, borderRadius: 10 },
  label: { color: 'white', fontSize: 16, fontFamily: FONTS.MONTSERRAT },
});
