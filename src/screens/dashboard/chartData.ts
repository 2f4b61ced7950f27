// The data of the Dashboard's app-open charts and the seed shown until this device's counts arrive.
export type ChartDataset = { data: number[]; color?: (opacity?: number) => string };
export type ChartData = { labels: string[]; datasets: ChartDataset[]; legend: string[] };

export const startingData: ChartData = {
  labels: ['Jan', '', 'March', '', 'May', '', 'July', '', 'Sept', '', 'Nov', ''],
  datasets: [{ data: [20, 10, 4, 56, 87, 90], color: (opacity = 1) => `rgba(0, 255, 255, ${opacity})` }],
  legend: ['Times App Opened'],
};
