/*
 * Renders the ratio chart with no points, one point and three points, and checks which parts get
 * drawn. The trend line and the zone bar are found by their SVG element types, as they carry no
 * text to query.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Line, LinearGradient } from 'react-native-svg';

import type { Point } from '../chartMath';
import { RatioGraph } from '../RatioGraph';
import { highBetaRatioBlocks, thetaRatioBlocks } from '../ratioSeries';

/**
 * Initial metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function draw(title: string, data: Point[], blocks = thetaRatioBlocks) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RatioGraph isLeftLegend title={title} data={data} blocks={blocks} highlightPoint={data[0]} />
    </SafeAreaProvider>,
  );
}

/**
 * The trend line is told apart from other lines by its dash pattern.
 */
const dashed = () =>
  screen.UNSAFE_queryAllByType(Line).filter((line) => line.props.strokeDasharray !== undefined);

it('says there is no data, with the title in it', () => {
  draw('High Beta Ratio', [], highBetaRatioBlocks);
  expect(screen.getByText('There is no data available for the High Beta Ratio chart')).toBeTruthy();
});

it('draws one point without a trend line or zone bar, and keeps the legend', () => {
  // A single point has neither a slope nor a value range, so both the trend line and the zones
  // drop out.
  draw('Theta Ratio', [{ x: 1_700_000_000_000, y: 2.5 }]);
  expect(dashed()).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  expect(screen.getByText('Distraction')).toBeTruthy();
});

it('draws the trend line and the zone bar for a series', () => {
  draw('Theta Ratio', [
    { x: 3000, y: 3.5 },
    { x: 2000, y: 3 },
    { x: 1000, y: 2.5 },
  ]);
  expect(dashed()).toHaveLength(1);
  // Each zone block brings one gradient, even a zone lying outside the values shown.
  expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(thetaRatioBlocks.length);
});
