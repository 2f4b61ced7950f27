// Test helpers for asynchronous code: let pending work run, and hold a reply until the
// test releases it.

/** Lets every promise callback and timer-free continuation queued so far run. */
export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A promise that the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}
