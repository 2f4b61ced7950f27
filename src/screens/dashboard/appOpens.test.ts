/*
 * Checks how app-open records become chart counts: which records fall in which month, which year
 * is meant, what the chart record keeps and which span is asked for. The moment and the year rule
 * are passed in as arguments, so most cases do not depend on the clock or time zone of the machine
 * that runs them.
 */
import { startingData } from './chartData';
import { appOpensWindow, countOpensByMonth, withMonthlyCounts } from './appOpens';

/**
 * Builds records with nothing but createdAt, the one field the count reads.
 */
const opens = (...createdAt: string[]) => createdAt.map((text) => ({ createdAt: text }));

/** One open on the 16th of each month from February 2025 to January 2026, and one on 15 February 2026. */
const everyMonthOfTheLastYear = opens(
  ...Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(2025, 1 + i, 16, 8)).toISOString()),
  '2026-02-15T07:00:00.000Z',
);

/** The year in a given time zone, as the device's calendar there would give it. */
const yearIn = (timeZone: string) => (moment: Date) =>
  Number(new Intl.DateTimeFormat('en', { year: 'numeric', timeZone }).format(moment));

describe('countOpensByMonth', () => {
  // Each row gives the case name, the records, the moment taken as now, the year rule and the
  // twelve expected counts. In the Tokyo row 17:00 UTC on 31 December is already 02:00 on 1
  // January 2027, so the keys run from 2027-01 and the record's "2026-12" matches none.
  it.each([
    [
      'opens in March to May only',
      opens('2026-03-02T10:00:00.000Z', '2026-03-30T23:59:59.999Z', '2026-04-11T00:00:00.000Z', '2026-05-01T06:00:00.000Z', '2026-05-31T12:00:00.000Z', '2026-05-20T12:00:00.000Z'),
      new Date('2026-06-10T12:00:00.000Z'),
      yearIn('UTC'),
      [0, 0, 2, 1, 3, 0, 0, 0, 0, 0, 0, 0],
    ],
    [
      'on 15 February, opens in every month of the last 365 days: only January and February count',
      everyMonthOfTheLastYear,
      new Date('2026-02-15T12:00:00.000Z'),
      yearIn('UTC'),
      [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
    [
      'east of UTC in the first hours of 1 January: the start lies in the previous UTC year',
      opens('2026-12-31T16:30:00.000Z'),
      new Date('2026-12-31T17:00:00.000Z'),
      yearIn('Asia/Tokyo'),
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
    [
      'the same moment in UTC: still 31 December, counted in December',
      opens('2026-12-31T16:30:00.000Z'),
      new Date('2026-12-31T17:00:00.000Z'),
      yearIn('UTC'),
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
    ],
    ['no records', opens(), new Date('2026-06-10T12:00:00.000Z'), yearIn('UTC'), [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s', (_case, records, now, localYear, expected) => {
    expect(countOpensByMonth(records, now, localYear)).toEqual(expected);
  });

  it("takes the year from the device's calendar when none is given", () => {
    const now = new Date();
    // Built from the same local year and month that the default rule and the index below use, so
    // the test holds in any time zone. The padding matters: "2026-3" would not be found in
    // "2026-03-01".
    const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const counts = countOpensByMonth(opens(`${key}-01T00:00:00.000Z`), now);
    expect(counts[now.getMonth()]).toBe(1);
  });
});

// The seed's dataset has a colour function, so a result that carried it over would not equal the
// one expected here.
it('keeps the labels and legend and replaces the datasets by one without a colour rule', () => {
  const counts = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  expect(withMonthlyCounts(startingData, counts)).toEqual({
    labels: ['Jan', '', 'March', '', 'May', '', 'July', '', 'Sept', '', 'Nov', ''],
    legend: ['Times App Opened'],
    datasets: [{ data: counts }],
  });
});

// The span holds 29 February 2024, so 365 days back from 1 March 2024 is 2 March 2023, not 1
// March.
it('asks for the 365 days before now, in UTC with milliseconds', () => {
  expect(appOpensWindow(new Date('2024-03-01T09:05:03.007+02:00'))).toEqual(['2023-03-02T07:05:03.007Z', '2024-03-01T07:05:03.007Z']);
});
