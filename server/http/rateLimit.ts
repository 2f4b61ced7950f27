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

export type Allowance = {
  /** Whether `client` may do `count` acts now, counting them if so; if not, the seconds until it may. */
  take(client: string, count?: number): { ok: true } | { ok: false; retryAfterS: number };
};

/**
 * `perHour` acts an hour for each client, as a bucket that refills steadily and holds an
 * hour's worth: two numbers a client, however large `perHour` is. The clients seen are
 * bounded as in createRateLimit.
 */
export function createHourlyAllowance(perHour: number, options: { maxClients?: number; now?: () => number } = {}): Allowance {
  const { maxClients = 10_000, now = Date.now } = options;
  const perMs = perHour / 3_600_000;
  const buckets = new Map<string, { left: number; at: number }>();
  return {
    take(client, count = 1) {
      const at = now();
      const bucket = buckets.get(client);
      let left = bucket ? Math.min(perHour, bucket.left + (at - bucket.at) * perMs) : perHour;
      const ok = left >= count;
      if (ok) left -= count;
      buckets.delete(client);
      buckets.set(client, { left, at });
      if (buckets.size > maxClients) {
        const oldest = buckets.keys().next().value;
        if (oldest !== undefined) buckets.delete(oldest);
      }
      return ok ? { ok } : { ok, retryAfterS: Math.max(1, Math.ceil((count - left) / perMs / 1000)) };
    },
  };
}
