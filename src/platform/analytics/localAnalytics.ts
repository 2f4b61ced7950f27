// Usage events without an analytics service: each event becomes one diagnostic line,
// "analytics <name>" followed by its parameters as JSON when it has any.
import type { DiagnosticLog } from '../log/types';
import type { Analytics } from './types';

export function createLocalAnalytics(log: DiagnosticLog): Analytics {
  return {
    async logEvent(name, params) {
      log(params === undefined ? `analytics ${name}` : `analytics ${name} ${JSON.stringify(params)}`);
    },
  };
}
