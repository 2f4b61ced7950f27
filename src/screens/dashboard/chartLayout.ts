// Drawing rules of the app-open charts that the chart settings leave open: whole-number
// steps on the value axis, bars narrow enough for twelve months, and the spoken summary.
import type { ChartData } from './chartData';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The chart library's bar width at 100 %, and the room it keeps left of the plot for the value labels. */
const LIBRARY_BAR_WIDTH = 32;
const LIBRARY_LABEL_ROOM = 64;

/**
 * The value axis of counts: its top and its number of steps, so that every step is a
 * whole number (one per count up to 5, else five equal steps up to a multiple of 5).
 */
export function valueAxis(values: readonly number[]): { top: number; segments: number } {
  const highest = Math.ceil(Math.max(0, ...values));
  if (highest <= 5) return { top: Math.max(2, highest), segments: Math.max(2, highest) };
  return { top: Math.ceil(highest / 5) * 5, segments: 5 };
}

/** Room kept between the last bar and the chart's right edge. */
const RIGHT_ROOM = 6;

/**
 * The bar width (as the library's fraction) that keeps gaps between the bars and room
 * after the last one: the library sets each bar half its width into its slot.
 */
export function barPercentage(chartWidth: number, bars: number): number {
  const slot = (chartWidth - LIBRARY_LABEL_ROOM) / Math.max(1, bars);
  const barWidth = Math.min(0.6 * slot, (slot - RIGHT_ROOM) / 1.5);
  return Math.min(1, Math.max(0, barWidth) / LIBRARY_BAR_WIDTH);
}

/** What a screen reader says for a chart: its kind, then each month's count. */
export function chartSummary(kind: string, chart: ChartData): string {
  const values = chart.datasets[0]?.data ?? [];
  const months = values.map((value, index) => `${MONTHS[index] ?? `Month ${index + 1}`} ${value}`);
  return `${kind} of times the app was opened, by month: ${months.join(', ')}`;
}
