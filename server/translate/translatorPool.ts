// Translations off the event loop: a few worker threads, each with the offline translator
// loaded, take texts from one queue. Each text has the time limit to be answered in,
// waiting included, and the pool admits only what it can answer in time:
// - a text that, by the pool's reckoning (the texts ahead of it and the time a text has
//   been taking), could not be answered within its limit is refused at once (PoolBusyError,
//   with the seconds to wait), so that an overloaded pool keeps translating at its pace
//   instead of starting work it would have to throw away;
// - a text whose time is up while it waits leaves the queue (its signal aborts);
// - a text handed to a thread runs to its end, however late; only one that runs longer
//   than the limit by itself costs its thread, which is stopped and replaced (it is stuck).
// A thread is handed its next text before it has finished the one it is on, so that it
// never waits for this (busy) thread to send it work; a text handed over begins within
// the time of the one before it, which is within the limit, or that one is stuck.
// Once a Turkish text has come, every thread loads the Turkish analyser before it takes a
// Turkish text (between other texts), and a thread started later does so before its first.
// A Turkish text that waits only for that first load is kept past its time: the load is the
// pool's own start, which a busy machine can stretch past the limit, not a queue of texts.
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

/** A text the pool cannot answer within its time limit just now; `retryAfterS` says when to ask again. */
export class PoolBusyError extends ProviderError {
  constructor(readonly retryAfterS: number) {
    super(`The translator is busy; try again in ${retryAfterS} s`);
    this.name = 'PoolBusyError';
  }
}

/** A text that ran past the time limit by itself: its thread was stopped. */
export class TranslationTimeoutError extends ProviderError {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationTimeoutError';
  }
}

type Job = {
  call: TranslateCall;
  resolve: (text: string) => void;
  reject: (error: unknown) => void;
  /** Leaves the queue (and rejects) if its signal aborts meanwhile; `stopWaiting` ends that. */
  wait: () => void;
  stopWaiting: () => void;
  timeIsUp: () => boolean;
};
type Thread = {
  worker: Worker;
  ready: boolean;
  warm: boolean;
  warming: boolean;
  /** The texts handed to it, in order: the first is under way (since `headSince`), the rest wait in its inbox. */
  sent: Job[];
  headSince?: number;
  stuck?: NodeJS.Timeout;
};

// A thread runs the compiled module beside the compiled backend, or the TypeScript one through tsx.
const BOOT = `
const { workerData } = require('node:worker_threads');
if (workerData.tsx) require(workerData.tsx);
require(workerData.file);
`;

// The texts a thread holds at once: the one under way and the next three, enough to keep
// it busy through a few milliseconds of a busy event loop here.
export const HANDED_AHEAD = 4;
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
  const busy = (thread: Thread) => thread.warming || thread.sent.length > 0;

  // A thread keeps the process alive while it starts or translates, so that whoever waits for
  // it is not left behind by an event loop with nothing else to do; an idle thread never does
  // (the server's listener keeps the process alive).
  const holdWhileBusy = (thread: Thread) => (thread.ready && !busy(thread) ? thread.worker.unref() : thread.worker.ref());

  /** The text at the head of `thread` is under way: past the limit by itself, it is stuck. */
  const headBegins = (thread: Thread) => {
    thread.headSince = performance.now();
    thread.stuck = setTimeout(() => void thread.worker.terminate(), timeLimitMs);
  };

  /** A Turkish text waits only for the first thread to load the analyser: the pool's own start, not its load. */
  const waitsForAnalyser = (job: Job) => job.call.source === 'tr' && ![...pool].some((thread) => thread.warm);

  /** The first waiting text `thread` may take: a thread without the analyser takes none from Turkish. */
  const nextFor = (thread: Thread): number => queue.findIndex((job) => thread.warm || job.call.source !== 'tr');

  const dispatch = () => {
    for (const thread of pool) {
      if (thread.ready && !thread.warming) {
        for (let next = nextFor(thread); next >= 0 && thread.sent.length < HANDED_AHEAD; next = nextFor(thread)) {
          const [job] = queue.splice(next, 1) as [Job];
          // Handed over: from here on it runs to its end.
          job.stopWaiting();
          thread.sent.push(job);
          if (thread.sent.length === 1) headBegins(thread);
          thread.worker.postMessage(job.call);
        }
        if (turkishSeen && !thread.warm && thread.sent.length === 0) {
          thread.warming = true;
          thread.worker.postMessage(WARM_TURKISH);
        }
      }
      holdWhileBusy(thread);
    }
    // A text kept past its time while the analyser loaded, and not taken now, leaves the queue.
    for (const job of queue.filter((waiting) => waiting.timeIsUp() && !waitsForAnalyser(waiting))) job.wait();
  };

  /** The time a new text would wait for a thread, by the texts under way and waiting. */
  const reckonedWait = (): number => {
    const working = [...pool].filter((thread) => thread.ready);
    const capacity = Math.max(1, working.length);
    const ahead = queue.length + working.reduce((sum, thread) => sum + thread.sent.length + (thread.warming ? 1 : 0), 0);
    return ahead < capacity ? 0 : ((ahead - capacity + 1) * runMs) / capacity;
  };

  /** The seconds to wait when a new text could not be answered within the limit. */
  const busyFor = (): number | undefined => {
    const wait = reckonedWait();
    return wait + runMs > timeLimitMs ? Math.max(1, Math.ceil(wait / 1000)) : undefined;
  };

  const answered = (thread: Thread, message: TranslateAnswer) => {
    const job = thread.sent.shift();
    clearTimeout(thread.stuck);
    const ranMs = performance.now() - (thread.headSince ?? performance.now());
    if (thread.sent.length > 0) headBegins(thread);
    if (!job || job.call.id !== message.id) return;
    if (message.ok) {
      runMs += NEW_RUN_WEIGHT * (ranMs - runMs);
      job.resolve(message.text);
    } else job.reject(new ProviderError(`The offline translator failed: ${message.message}`));
  };

  const start = (): Promise<void> | undefined => {
    if (closed || failedStarts >= MAX_FAILED_STARTS) return undefined;
    const workerData: WorkerData & Record<string, unknown> = { ...entry, tablesDir, warmTurkish: turkishSeen };
    const worker = new Worker(BOOT, { eval: true, workerData });
    const thread: Thread = { worker, ready: false, warm: turkishSeen, warming: false, sent: [] };
    pool.add(thread);
    let settled = () => {};
    const ready = new Promise<void>((resolve) => (settled = resolve));
    worker.on('message', (message: ThreadNotice | TranslateAnswer) => {
      if (message === 'ready') {
        thread.ready = true;
        failedStarts = 0;
        settled();
      } else if (message === 'warmed') Object.assign(thread, { warm: true, warming: false });
      else answered(thread, message);
      dispatch();
    });
    worker.on('error', (error) => log(`error: a translation thread failed: ${describeFailure(error)}`, 'error'));
    worker.on('exit', () => {
      settled();
      clearTimeout(thread.stuck);
      pool.delete(thread);
      if (closed) return;
      if (!thread.ready) failedStarts += 1;
      const [head, ...handed] = thread.sent;
      if (head) {
        const ranMs = performance.now() - (thread.headSince ?? performance.now());
        fail(head, ranMs >= timeLimitMs ? new TranslationTimeoutError(`The translation ran longer than ${timeLimitMs} ms and was stopped`) : new ProviderError('The translation thread stopped'));
      }
      // The texts it had not begun wait for another thread, first in line.
      for (const job of handed.reverse()) {
        queue.unshift(job);
        job.wait();
      }
      start();
      if (failedStarts >= MAX_FAILED_STARTS && pool.size === 0) {
        for (const job of queue.splice(0)) fail(job, new ProviderError('The offline translator could not start'));
      }
      dispatch();
    });
    return ready;
  };

  const firstThreads = Array.from({ length: threads }, () => start());


  return {
    ready: Promise.all(firstThreads).then(() => {}),
    busyFor,
    translate(text, source, dest, signal) {
      return new Promise<string>((resolve, reject) => {
        if (closed) return reject(new ProviderError('The server is stopping'));
        if (failedStarts >= MAX_FAILED_STARTS && pool.size === 0) return reject(new ProviderError('The offline translator could not start'));
        if (signal?.aborted) return reject(signal.reason);
        const retryAfterS = busyFor();
        if (retryAfterS) return reject(new PoolBusyError(retryAfterS));
        if (source === 'tr') turkishSeen = true;
        const onAbort = () => {
          if (waitsForAnalyser(job)) return;
          const waiting = queue.indexOf(job);
          if (waiting >= 0) queue.splice(waiting, 1);
          reject(signal?.reason);
        };
        const job: Job = {
          call: { id: nextId++, text, source, dest },
          resolve,
          reject,
          wait: () => (signal?.aborted ? onAbort() : signal?.addEventListener('abort', onAbort, { once: true })),
          stopWaiting: () => signal?.removeEventListener('abort', onAbort),
          timeIsUp: () => signal?.aborted === true,
        };
        job.wait();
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
