// Start-up leaves garbage behind (the tables' JSON text and its parse, a first seed's rows)
// that V8 would otherwise keep until the heap next grows or its idle collector comes round,
// up to a minute later. When the process runs with --expose-gc (as `npm start` and
// `npm run server` run it), a full collection once a thread has loaded returns it at once.
export function collectStartupGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}
