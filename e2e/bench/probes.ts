// What the benchmark times inside the page. Times are the page's own clock
// (performance.now(), 0 = start of navigation): a tap counts from its pointerdown, and a
// change counts as drawn after the frame that shows it has been painted (a task queued
// from that frame's requestAnimationFrame runs after its paint). The page's long tasks
// (over 50 ms of main thread) are recorded from its start.
import type { CDPSession, Page } from 'playwright-core';

/** Installed before the app's code in every page (given as text: it runs in the browser). */
export const probeScript = `
  window.__bench = {
    pointerDownAt: 0,
    watches: {},
    stops: {},
    longTasks: [],
    /** Starts watching for a condition (a function's source, given args); its promise resolves with the time it is drawn. */
    watch(name, conditionSource, args, timeoutMs) {
      const condition = new Function('args', 'return (' + conditionSource + ')(args);');
      window.__bench.watches[name] = new Promise((resolve) => {
        let done = false;
        let framePending = false;
        const observer = new MutationObserver(check);
        const timer = setTimeout(() => finish(null), timeoutMs);
        function finish(value) {
          if (done) return;
          done = true;
          observer.disconnect();
          clearTimeout(timer);
          resolve(value);
        }
        function holds() {
          try { return condition(args); } catch { return false; }
        }
        // Drawn: the condition still holds when the next frame starts (so that frame paints it).
        function check() {
          if (done || framePending || !holds()) return;
          framePending = true;
          requestAnimationFrame(() => {
            framePending = false;
            if (done || !holds()) return;
            observer.disconnect();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => finish(performance.now());
            channel.port2.postMessage(0);
          });
        }
        window.__bench.stops[name] = () => finish(null);
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
        check();
      });
    },
    /** Ends a watch now: unless already drawn, it resolves with null. */
    stop(name) {
      window.__bench.stops[name]?.();
    },
  };
  addEventListener('pointerdown', () => { window.__bench.pointerDownAt = performance.now(); }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
`;

export type LongTask = { startTime: number; duration: number };

type Bench = {
  pointerDownAt: number;
  longTasks: LongTask[];
  watches: Record<string, Promise<number | null>>;
  watch(name: string, condition: string, args: unknown, timeoutMs: number): void;
  stop(name: string): void;
};

/** A condition on the page's document; it runs in the page, so it may use only its argument. */
export type Condition<A> = (args: A) => boolean;
declare const window: { __bench: Bench };

export async function watch<A>(page: Page, name: string, condition: Condition<A>, args: A, timeoutMs = 15_000): Promise<void> {
  await page.evaluate(
    ([watchName, source, conditionArgs, timeout]) => window.__bench.watch(watchName, source, conditionArgs, timeout),
    [name, condition.toString(), args, timeoutMs] as const,
  );
}

/** When the watched condition was drawn (page time), or null when it never held. */
export function drawnAt(page: Page, name: string): Promise<number | null> {
  return page.evaluate((watchName) => window.__bench.watches[watchName], name);
}

/**
 * `drawnAt` over the DevTools protocol, for a page still starting: the test tool's own
 * script, which its first evaluation in a page compiles and runs, would take the page's
 * main thread (60 ms at 4×) while the measured start is under way.
 */
export async function drawnAtWithoutTool(cdp: CDPSession, name: string): Promise<number | null> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: `window.__bench.watches[${JSON.stringify(name)}]`, awaitPromise: true, returnByValue: true });
  return typeof result.value === 'number' ? result.value : null;
}

/** Ends a watch: `drawnAt` then gives its time if it was drawn before, else null. */
export async function stopWatch(page: Page, name: string): Promise<void> {
  await page.evaluate((watchName) => window.__bench.stop(watchName), name);
}

export function lastPointerDown(page: Page): Promise<number> {
  return page.evaluate(() => window.__bench.pointerDownAt);
}

/** Times a tap: from its pointerdown to the drawing of what `condition` waits for; null on a timeout. */
export async function timeTap<A>(page: Page, tap: () => Promise<void>, condition: Condition<A>, args: A, timeoutMs = 15_000): Promise<number | null> {
  const [time] = await timeTapUntil(page, tap, [[condition, args]], timeoutMs);
  return time ?? null;
}

/** Times one tap against several conditions at once: for each, from the pointerdown to its drawing; null on a timeout. */
export async function timeTapUntil(
  page: Page,
  tap: () => Promise<void>,
  conditions: [Condition<never>, unknown][],
  timeoutMs = 15_000,
): Promise<(number | null)[]> {
  for (const [index, [condition, args]] of conditions.entries()) await watch(page, `tap${index}`, condition as Condition<unknown>, args, timeoutMs);
  await tap();
  const drawn = await Promise.all(conditions.map((_, index) => drawnAt(page, `tap${index}`)));
  const tappedAt = await lastPointerDown(page);
  return drawn.map((time) => (time === null ? null : time - tappedAt));
}

/** The long tasks that started before `until` (page time). */
export function longTasksBefore(page: Page, until: number): Promise<LongTask[]> {
  return page.evaluate((limit) => window.__bench.longTasks.filter((task) => task.startTime < limit), until);
}

/** The first contentful paint, waited for a moment: its entry may come a little after the frame that was watched. */
export async function firstContentfulPaint(page: Page, timeoutMs = 5000): Promise<number | null> {
  return page.evaluate(
    (timeout) =>
      new Promise<number | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), timeout);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          clearTimeout(timer);
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
    timeoutMs,
  );
}
