// The rules of the Dashboard's app-open charts: the 365-day window asked for, the count
// of this year's opens per month, and the chart record that shows the counts.
import type { ChartData } from './chartData';

const DAY_MS = 24 * 60 * 60 * 1000;
const APP_OPENS_WINDOW_DAYS = 365;

/** From 365 days before `now` to `now`, as UTC texts with milliseconds (YYYY-MM-DDTHH:MM:SS.sssZ). */
export function appOpensWindow(now: Date): [from: string, to: string] {
  return [new Date(now.getTime() - APP_OPENS_WINDOW_DAYS * DAY_MS).toISOString(), now.toISOString()];
}

/** The year of a moment in the device's own calendar. */
export type LocalYear = (moment: Date) => number;
const deviceYear: LocalYear = (moment) => moment.getFullYear();

/** "Y-01" to "Y-12" for one year. */
function monthKeys(year: number): string[] {
  return Array.from({ length: 12 }, (_, month) => `${year}-${String(month + 1).padStart(2, '0')}`);
}

/**
 * The opens of each month of this year, January first: the records whose `createdAt`
 * text holds the month's key. The year is the local one, the month that of the UTC
 * text; records of an earlier year count nowhere.
 */
export function countOpensByMonth(
  records: readonly { createdAt: string }[],
  now: Date,
  localYear: LocalYear = deviceYear,
): number[] {
  return monthKeys(localYear(now)).map((key) => records.filter((record) => record.createdAt.includes(key)).length);
}

/** The chart record of the counts: the labels and legend it had, one dataset without a colour rule. */
export function withMonthlyCounts(chart: ChartData, counts: number[]): ChartData {
  return { labels: chart.labels, legend: chart.legend, datasets: [{ data: counts }] };
}
