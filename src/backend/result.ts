// The outcome of a call that can fail: I/O completes with one of these and never throws.
export type Result<T> = { ok: true; value: T } | { ok: false; error: unknown };
