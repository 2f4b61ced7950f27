/*
 * Pins the placeholder chart: its labels, values, legend and colour function.
 */
import { startingData } from './chartData';

describe('the seed of the app-open charts', () => {
  it('colours the seed chart with the opacity given, 1 when none', () => {
    // The type makes the colour rule optional, so the assertion `!` tells the compiler that the
    // seed has one.
    const color = startingData.datasets[0].color!;
    expect(color(0.5)).toBe('rgba(0, 255, 255, 0.5)');
    expect(color()).toBe('rgba(0, 255, 255, 1)');
  });

  it('seeds twelve month labels against six values', () => {
    expect(startingData.labels).toHaveLength(12);
    expect(startingData.datasets[0].data).toEqual([20, 10, 4, 56, 87, 90]);
    expect(startingData.legend).toEqual(['Times App Opened']);
  });
});
