// Usage events: every screen reports what the learner does through logEvent, and
// never waits for it. A failing analytics service leaves only a diagnostic line.
import { analytics } from '../platform/analytics';
import { log } from '../platform/log';

export async function logEvent(name: string): Promise<void> {
  try {
    await analytics.logEvent(name);
  } catch (error) {
    log(error);
  }
}
