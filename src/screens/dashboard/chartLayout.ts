// Drawing rules of the app-open charts that the chart settings leave open: whole-number
// steps on the value axis, bars narrow enough for twelve months, and the spoken summary.
import type { ChartData } from '../../app/languageProfile';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The chart library's bar width at 100 %, and the room it keeps left of the plot for the value labels. */
const LIBRARY_BAR_WIDTH = 32;
const LIBRARY_LABEL_ROOM = 64;

/** Steps of the value axis: one per whole number up to 5, else five steps (counts only). */
export function valueSegments(values: readonly number[]): number {
  const top = Math.max(0, ...values);
  return Math.max(1, Math.min(5, Math.ceil(top)));
}

/** The bar width (as the library's fraction) that leaves a gap between bars and room for the last one. */
export function barPercentage(chartWidth: number, bars: number): number {
  const slot = (chartWidth - LIBRARY_LABEL_ROOM) / Math.max(1, bars);
  return Math.min(1, (0.6 * slot) / LIBRARY_BAR_WIDTH);
}

/** What a screen reader says for a chart: its kind, then each month's count. */
export function chartSummary(kind: string, chart: ChartData): string {
  const values = chart.datasets[0]?.data ?? [];
  const months = values.map((value, index) => `${MONTHS[index] ?? `Month ${index + 1}`} ${value}`);
  return `${kind} of times the app was opened, by month: ${months.join(', ')}`;
}
