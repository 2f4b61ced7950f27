// Translations off the event loop: a few worker threads, each with the offline translator
// loaded, take texts one at a time from one queue. Each text has the time limit to be
// answered in, waiting included, and the pool admits only what it can start in time:
// - a text that, by the pool's reckoning (the texts ahead of it and the time a text has
//   been taking), could not be answered within its limit is refused at once (PoolBusyError,
//   with the seconds to wait), so that an overloaded pool keeps translating at its pace
//   instead of starting work it would have to throw away;
// - a text whose time is up while it waits (its signal aborts) leaves the queue;
// - a text a thread has begun runs to its end, however late; only one that runs longer
//   than the limit of its own costs its thread, which is stopped and replaced (it is stuck).
// Once a Turkish text has come, every thread loads the Turkish analyser before it takes a
// Turkish text (between other texts), and a thread started later does so before its first.
import { Worker } from 'node:worker_threads';
import { describeFailure, type Log } from '../log';
import { ownModule } from '../ownModules';
import { ProviderError, type Language, type Translator } from './translator';

export type WorkerData = { tablesDir: string; warmTurkish: boolean };
export type TranslateCall = { id: number; text: string; source: Language; dest: Language };
export type TranslateAnswer = { id: number; ok: true; text: string } | { id: number; ok: false; message: string };
/** What the pool tells a thread besides its texts. */
export const WARM_TURKISH = 'warm-turkish';
/** What a thread tells the pool besides its answers. */
export type ThreadNotice = 'ready' | 'warmed';

export type TranslatorPool = Translator & {
  /** Settles once every first thread is ready to translate (or could not start). */
  ready: Promise<void>;
  close(): Promise<void>;
};

/** A text the pool cannot start within its time limit just now; `retryAfterS` says when to ask again. */
export class PoolBusyError extends ProviderError {
  constructor(readonly retryAfterS: number) {
    super(`The translator is busy; try again in ${retryAfterS} s`);
    this.name = 'PoolBusyError';
  }
}

/** A text that ran past the time limit of its own: its thread was stopped. */
export class StuckTranslationError extends ProviderError {
  constructor(limitMs: number) {
    super(`The translation ran longer than ${limitMs} ms and was stopped`);
    this.name = 'StuckTranslationError';
  }
}

type Job = {
  call: TranslateCall;
  resolve: (text: string) => void;
  reject: (error: unknown) => void;
  stopWaiting: () => void;
};
type Thread = { worker: Worker; ready: boolean; warm: boolean; busy: boolean; job?: Job; stuck?: NodeJS.Timeout; startedAt?: number };

// A thread runs the compiled module beside the compiled backend, or the TypeScript one through tsx.
const BOOT = `
const { workerData } = require('node:worker_threads');
if (workerData.tsx) require(workerData.tsx);
require(workerData.file);
`;

// The reckoned time of one text, at first (the app's texts take a millisecond or two) and
// then from the texts answered: each new time weighs this much.
const FIRST_RUN_MS = 5;
const NEW_RUN_WEIGHT = 0.1;
// Threads that failed before they could translate: past a few, the pool stops starting more.
const MAX_FAILED_STARTS = 3;

export type PoolOptions = {
  threads: number;
  tablesDir: string;
  log: Log;
  /** The time a text may take to be answered, waiting included; a text that runs this long by itself is stuck. */
  timeLimitMs: number;
  /** The time a text is reckoned to take before any has been answered. */
  firstRunMs?: number;
};

export function createTranslatorPool({ threads, tablesDir, log, timeLimitMs, firstRunMs = FIRST_RUN_MS }: PoolOptions): TranslatorPool {
  const entry = ownModule(new URL('./translateWorker.ts', import.meta.url), 'translateWorker');
  const pool = new Set<Thread>();
  const queue: Job[] = [];
  let nextId = 1;
  let closed = false;
  let failedStarts = 0;
  let turkishSeen = false;
  let runMs = firstRunMs;

  const fail = (job: Job, error: unknown) => {
    job.stopWaiting();
    job.reject(error);
  };

  // A thread keeps the process alive while it starts or translates, so that whoever waits for
  // it is not left behind by an event loop with nothing else to do; an idle thread never does
  // (the server's listener keeps the process alive).
  const holdWhileBusy = (thread: Thread) => (thread.ready && !thread.busy ? thread.worker.unref() : thread.worker.ref());

  /** The first waiting text `thread` may take: a thread without the analyser takes none from Turkish. */
  const nextFor = (thread: Thread): number => queue.findIndex((job) => thread.warm || job.call.source !== 'tr');

  const dispatch = () => {
    for (const thread of pool) {
      if (thread.ready && !thread.busy) {
        const next = nextFor(thread);
        if (next >= 0) {
          const [job] = queue.splice(next, 1) as [Job];
          // Begun: from here on it runs to its end, unless it runs past the limit by itself.
          job.stopWaiting();
          Object.assign(thread, { busy: true, job, startedAt: performance.now() });
          thread.stuck = setTimeout(() => void thread.worker.terminate(), timeLimitMs);
          thread.worker.postMessage(job.call);
        } else if (turkishSeen && !thread.warm) {
          thread.busy = true;
          thread.worker.postMessage(WARM_TURKISH);
        }
      }
      holdWhileBusy(thread);
    }
  };

  /** The time a new text would wait for a thread, by the texts under way and waiting. */
  const reckonedWait = (): number => {
    const working = [...pool].filter((thread) => thread.ready);
    const capacity = Math.max(1, working.length);
    const ahead = queue.length + working.filter((thread) => thread.busy).length;
    return ahead < capacity ? 0 : ((ahead - capacity + 1) * runMs) / capacity;
  };

  const start = (): Promise<void> | undefined => {
    if (closed || failedStarts >= MAX_FAILED_STARTS) return undefined;
    const workerData: WorkerData & Record<string, unknown> = { ...entry, tablesDir, warmTurkish: turkishSeen };
    const worker = new Worker(BOOT, { eval: true, workerData });
    const thread: Thread = { worker, ready: false, warm: turkishSeen, busy: false };
    pool.add(thread);
    let settled = () => {};
    const ready = new Promise<void>((resolve) => (settled = resolve));
    worker.on('message', (message: ThreadNotice | TranslateAnswer) => {
      if (message === 'ready') {
        thread.ready = true;
        failedStarts = 0;
        settled();
      } else if (message === 'warmed') {
        Object.assign(thread, { warm: true, busy: false });
      } else {
        const job = thread.job;
        clearTimeout(thread.stuck);
        if (thread.startedAt !== undefined) runMs += NEW_RUN_WEIGHT * (performance.now() - thread.startedAt - runMs);
        Object.assign(thread, { busy: false, job: undefined, startedAt: undefined });
        if (job && job.call.id === message.id) {
          if (message.ok) job.resolve(message.text);
          else job.reject(new ProviderError(`The offline translator failed: ${message.message}`));
        }
      }
      dispatch();
    });
    worker.on('error', (error) => log(`error: a translation thread failed: ${describeFailure(error)}`, 'error'));
    worker.on('exit', () => {
      settled();
      clearTimeout(thread.stuck);
      pool.delete(thread);
      if (closed) return;
      if (!thread.ready) failedStarts += 1;
      if (thread.job) {
        const ranMs = performance.now() - (thread.startedAt ?? performance.now());
        fail(thread.job, ranMs >= timeLimitMs ? new StuckTranslationError(timeLimitMs) : new ProviderError('The translation thread stopped'));
      }
      start();
      if (failedStarts >= MAX_FAILED_STARTS && pool.size === 0) {
        for (const job of queue.splice(0)) fail(job, new ProviderError('The offline translator could not start'));
      }
    });
    return ready;
  };

  const firstThreads = Array.from({ length: threads }, () => start());

  return {
    ready: Promise.all(firstThreads).then(() => {}),
    translate(text, source, dest, signal) {
      return new Promise<string>((resolve, reject) => {
        if (closed) return reject(new ProviderError('The server is stopping'));
        if (failedStarts >= MAX_FAILED_STARTS && pool.size === 0) return reject(new ProviderError('The offline translator could not start'));
        if (signal?.aborted) return reject(signal.reason);
        const wait = reckonedWait();
        if (wait + runMs > timeLimitMs) return reject(new PoolBusyError(Math.max(1, Math.ceil(wait / 1000))));
        if (source === 'tr' && !turkishSeen) turkishSeen = true;
        // Waiting, it leaves the queue when its time is up; begun, it is no longer told.
        const onAbort = () => {
          const waiting = queue.indexOf(job);
          if (waiting >= 0) queue.splice(waiting, 1);
          reject(signal?.reason);
        };
        const job: Job = {
          call: { id: nextId++, text, source, dest },
          resolve,
          reject,
          stopWaiting: () => signal?.removeEventListener('abort', onAbort),
        };
        signal?.addEventListener('abort', onAbort, { once: true });
        queue.push(job);
        dispatch();
      });
    },
    async close() {
      closed = true;
      for (const job of queue.splice(0)) fail(job, new ProviderError('The server is stopping'));
      await Promise.all([...pool].map((thread) => thread.worker.terminate()));
    },
  };
}
