// The browser tests' session: one app session (tools/browser) per test file, started
// before its first test and closed after its last.
import { after, before } from 'node:test';

import { startAppSession, type AppSession, type SessionOptions } from '../tools/browser/appSession';

/**
 * The session of a test file: started before its first test and closed after its last,
 * where any page error or console error left fails the file. Its members are looked up
 * when used, so the tests use it as they would a started session. `setUp` runs once it has
 * started (the test runner runs a file's `before` hooks side by side, so a file's own
 * preparations that need the session go here).
 */
export function useAppSession({ setUp, ...options }: SessionOptions & { setUp?: () => Promise<void> } = {}): AppSession {
  let started: AppSession | undefined;
  before(async () => {
    started = await startAppSession(options);
    await setUp?.();
  });
  after(async () => {
    await started?.close();
  });
  return new Proxy({} as AppSession, {
    get(_target, key) {
      if (!started) throw new Error('The browser session starts before the first test.');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}
