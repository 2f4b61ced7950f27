// The Dashboard's two charts of app opens per month (react-native-chart-kit, drawn as
// SVG on phones and on the web). Both draw the same chart record; each is sized from
// the width of the screen's column, which stands for the window.
import { Platform, StyleSheet, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-chart-kit';

import type { ChartData } from './chartData';
import { chartInk, colors } from '../../theme/colors';
import { useColumnWidth } from '../../theme/layout';
import { barPercentage, chartSummary, valueAxis } from './chartLayout';

const CHART_HEIGHT = 220;
const CHART_MARGIN = 20;
const CHART_RADIUS = 16;
/** The bar chart is this much narrower than the window. */
const BAR_CHART_INSET = 45;

type Props = { data: ChartData };

/** SVG text in a browser falls back to a serif face; the app's own sans-serif reads better. */
const propsForLabels = Platform.OS === 'web' ? { fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif' } : {};

const lineChartConfig = {
  backgroundColor: colors.lineChartBackground,
  backgroundGradientFrom: colors.lineChartGradientFrom,
  backgroundGradientTo: colors.lineChartGradientTo,
  color: chartInk.line,
  decimalPlaces: 0,
  style: { borderRadius: CHART_RADIUS },
  propsForLabels,
};

const barChartConfig = {
  backgroundColor: colors.barChartBackground,
  backgroundGradientFrom: colors.barChartGradientFrom,
  backgroundGradientTo: colors.barChartGradientTo,
  color: chartInk.bar,
  decimalPlaces: 0,
  style: { borderRadius: CHART_RADIUS },
  propsForBackgroundLines: { strokeDasharray: '' },
  propsForLabels,
  propsForTopLabels: propsForLabels,
  fillShadowGradientFromOpacity: 0.9,
  fillShadowGradientToOpacity: 0.35,
};

const valuesOf = (data: ChartData) => data.datasets[0]?.data ?? [];

/**
 * As wide as the window with a margin of 20 around it. The margin is taken from the
 * chart's width, so the library plots every point inside what it draws.
 */
export function AppOpensLineChart({ data }: Props) {
  const width = useColumnWidth() - 2 * CHART_MARGIN;
  const axis = valueAxis(valuesOf(data));
  return (
    <View role="img" aria-label={chartSummary('Line chart', data)} style={styles.place}>
      <LineChart
        data={data}
        width={width}
        height={CHART_HEIGHT}
        fromZero
        fromNumber={axis.top}
        segments={axis.segments}
        chartConfig={lineChartConfig}
        style={styles.chart}
      />
    </View>
  );
}

/** The window's width less 45, with a margin of 20; each bar carries its count. */
export function AppOpensBarChart({ data }: Props) {
  const width = useColumnWidth() - BAR_CHART_INSET;
  const axis = valueAxis(valuesOf(data));
  return (
    <View role="img" aria-label={chartSummary('Bar chart', data)} style={styles.place}>
      <BarChart
        data={data}
        width={width}
        height={CHART_HEIGHT}
        yAxisLabel=""
        yAxisSuffix=""
        fromZero
        showValuesOnTopOfBars
        fromNumber={axis.top}
        segments={axis.segments}
        chartConfig={{ ...barChartConfig, barPercentage: barPercentage(width, valuesOf(data).length) }}
        style={styles.chart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred: the widths already leave the side margins (counted from the column's edge).
  place: { alignSelf: 'center', marginVertical: CHART_MARGIN },
  chart: { borderRadius: CHART_RADIUS },
});
