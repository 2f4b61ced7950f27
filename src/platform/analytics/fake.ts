// Test double of the analytics service: records the events it takes and can be made
// to reject them.
import type { Analytics, AnalyticsParams } from './types';

type LoggedEvent = { name: string; params?: AnalyticsParams };

const events: LoggedEvent[] = [];
let failure: Error | null = null;

export const analytics: Analytics = {
  async logEvent(name, params) {
    if (failure) throw failure;
    events.push(params === undefined ? { name } : { name, params: { ...params } });
  },
};

/** The events taken so far, in order. */
export function loggedEvents(): LoggedEvent[] {
  return events.map((event) => ({ ...event }));
}

/** The names of the events taken so far, in order. */
export function loggedEventNames(): string[] {
  return events.map((event) => event.name);
}

/** Makes every later event reject with the error (null: events are taken again). */
export function failAnalytics(error: Error | null = new Error('analytics unavailable')): void {
  failure = error;
}

export function resetFakeAnalytics(): void {
  events.length = 0;
  failure = null;
}
