// The Dashboard's fetched values: the welcome and update texts ("loading..." until a
// message arrives) and the app-open chart (the seed until this device's counts arrive).
// The three requests start together when the screen is first shown and never again;
// a failure is logged and changes nothing, an empty table changes nothing either.
import { useEffect, useState } from 'react';

import { startingData, type ChartData } from './chartData';
import { log } from '../../platform/log';
import { countOpensByMonth, withMonthlyCounts } from './appOpens';
import { fetchAppOpens, fetchUpdateMessage, fetchWelcomeMessage } from './dashboardRequests';

const loadingText = 'loading...';

export type DashboardData = { welcomeText: string; updateText: string; chartData: ChartData };

export function useDashboardData(): DashboardData {
  const [welcomeText, setWelcomeText] = useState(loadingText);
  const [updateText, setUpdateText] = useState(loadingText);
  const [chartData, setChartData] = useState<ChartData>(startingData);

  useEffect(() => {
    void fetchWelcomeMessage().then((reply) => {
      if (!reply.ok) log('e', reply.error);
      else if (reply.value !== null) setWelcomeText(reply.value);
    });
    void fetchAppOpens(new Date()).then((reply) => {
      if (!reply.ok) log('e is for error', reply.error);
      else if (reply.value.length > 0) setChartData((chart) => withMonthlyCounts(chart, countOpensByMonth(reply.value, new Date())));
    });
    void fetchUpdateMessage().then((reply) => {
      if (!reply.ok) log(reply.error);
      else if (reply.value !== null) setUpdateText(reply.value);
    });
    // Fetched once, for the screen's whole life.
  }, []);

  return { welcomeText, updateText, chartData };
}
