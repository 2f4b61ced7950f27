/*
 * Checks the drawing rules as plain numbers, without rendering a chart: axis steps, bar widths and
 * the spoken summary.
 */
import { startingData } from './chartData';
import { barPercentage, chartSummary, valueAxis } from './chartLayout';

it.each([
  ['no opens', [0, 0, 0], { top: 2, segments: 2 }],
  ['one open', [0, 1], { top: 2, segments: 2 }],
  ['up to five: a step per open', [3, 5, 1], { top: 5, segments: 5 }],
  ['more: five whole steps to a multiple of five', [7, 2], { top: 10, segments: 5 }],
  ['the seed', [20, 10, 4, 56, 87, 90], { top: 90, segments: 5 }],
])('the value axis with %s', (_case, values, axis) => {
  expect(valueAxis(values)).toEqual(axis);
  expect((axis.top / axis.segments) % 1).toBe(0);
});

it('keeps twelve bars apart and the last one inside the chart', () => {
  for (const width of [315, 385, 515]) {
    // At width 315 the slot is 251 / 12, about 20.92, and the bar (20.92 - 6) / 1.5, about 9.94.
    const barWidth = 32 * barPercentage(width, 12);
    const slot = (width - 64) / 12;
    expect(barWidth).toBeLessThan(slot);
    // A bar starts half its width into its slot, hence 1.5 widths; 5.99 rather than 6 allows for
    // rounding.
    expect(64 + 11 * slot + 1.5 * barWidth).toBeLessThanOrEqual(width - 5.99);
  }
});

it('names each month and its count for screen readers', () => {
  expect(chartSummary('Bar chart', startingData)).toBe(
    'Bar chart of times the app was opened, by month: January 20, February 10, March 4, April 56, May 87, June 90',
  );
});
