// How many times each client may do something in a sliding window of time (an hour of
// feedback messages, say). The clients seen are bounded too: past `maxClients`, the one
// seen least recently is forgotten.

export type RateLimit = {
  /** Whether `client` may act now; if so, the act is counted. */
  take(client: string): boolean;
};

export function createRateLimit(perWindow: number, windowMs: number, options: { maxClients?: number; now?: () => number } = {}): RateLimit {
  const { maxClients = 10_000, now = Date.now } = options;
  const acts = new Map<string, number[]>();
  return {
    take(client) {
      const at = now();
      const recent = (acts.get(client) ?? []).filter((time) => at - time < windowMs);
      acts.delete(client);
      const allowed = recent.length < perWindow;
      if (allowed) recent.push(at);
      acts.set(client, recent);
      if (acts.size > maxClients) {
        const oldest = acts.keys().next().value;
        if (oldest !== undefined) acts.delete(oldest);
      }
      return allowed;
    },
  };
}
