// Translations off the event loop: a few worker threads, each with the offline translator
// loaded, take texts one at a time from one queue. A translation whose time is up (its
// signal aborts) leaves the queue, or, when a thread is already working on it, costs that
// thread: it is stopped and a fresh one started, so no text holds a thread for long.
import { Worker } from 'node:worker_threads';
import { describeFailure, type Log } from '../log';
import { ownModule } from '../ownModules';
import { ProviderError, type Language, type Translator } from './translator';

export type WorkerData = { tablesDir: string };
export type TranslateCall = { id: number; text: string; source: Language; dest: Language };
export type TranslateAnswer = { id: number; ok: true; text: string } | { id: number; ok: false; message: string };

export type TranslatorPool = Translator & {
  /** Settles once every first thread is ready to translate (or could not start). */
  ready: Promise<void>;
  close(): Promise<void>;
};

type Job = {
  call: TranslateCall;
  resolve: (text: string) => void;
  reject: (error: unknown) => void;
  signal?: AbortSignal;
  stopWaiting: () => void;
};
type Thread = { worker: Worker; ready: boolean; job?: Job };

// A thread runs the compiled module beside the compiled backend, or the TypeScript one through tsx.
const BOOT = `
const { workerData } = require('node:worker_threads');
if (workerData.tsx) require(workerData.tsx);
require(workerData.file);
`;

export type PoolOptions = { threads: number; tablesDir: string; log: Log };

export function createTranslatorPool({ threads, tablesDir, log }: PoolOptions): TranslatorPool {
  const entry = ownModule(new URL('./translateWorker.ts', import.meta.url), 'translateWorker');
  const pool = new Set<Thread>();
  const queue: Job[] = [];
  let nextId = 1;
  let closed = false;
  // Threads that failed before they could translate: past a few, the pool stops starting more.
  let failedStarts = 0;
  const MAX_FAILED_STARTS = 3;

  const fail = (job: Job, error: unknown) => {
    job.stopWaiting();
    job.reject(error);
  };

  // A thread keeps the process alive while it starts or translates, so that whoever waits for
  // it is not left behind by an event loop with nothing else to do; an idle thread never does
  // (the server's listener keeps the process alive).
  const holdWhileBusy = (thread: Thread) => (thread.ready && !thread.job ? thread.worker.unref() : thread.worker.ref());

  const dispatch = () => {
    for (const thread of pool) {
      if (thread.ready && !thread.job && queue.length > 0) {
        const job = queue.shift() as Job;
        thread.job = job;
        thread.worker.postMessage(job.call);
      }
      holdWhileBusy(thread);
    }
  };

  const start = (): Promise<void> | undefined => {
    if (closed || failedStarts >= MAX_FAILED_STARTS) return undefined;
    const worker = new Worker(BOOT, { eval: true, workerData: { ...entry, tablesDir } satisfies WorkerData & Record<string, string | undefined> });
    const thread: Thread = { worker, ready: false };
    pool.add(thread);
    let settled = () => {};
    const ready = new Promise<void>((resolve) => (settled = resolve));
    worker.on('message', (message: 'ready' | TranslateAnswer) => {
      if (message === 'ready') {
        thread.ready = true;
        failedStarts = 0;
        settled();
        dispatch();
        return;
      }
      const job = thread.job;
      thread.job = undefined;
      if (job && job.call.id === message.id) {
        job.stopWaiting();
        if (message.ok) job.resolve(message.text);
        else job.reject(new ProviderError(`The offline translator failed: ${message.message}`));
      }
      dispatch();
    });
    worker.on('error', (error) => log(`error: a translation thread failed: ${describeFailure(error)}`, 'error'));
    worker.on('exit', () => {
      settled();
      pool.delete(thread);
      if (closed) return;
      if (!thread.ready) failedStarts += 1;
      if (thread.job) fail(thread.job, new ProviderError('The translation thread stopped'));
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
        const onAbort = () => {
          const waiting = queue.indexOf(job);
          if (waiting >= 0) queue.splice(waiting, 1);
          for (const thread of pool) {
            // The thread is busy with this text and cannot be interrupted otherwise; its exit starts another.
            if (thread.job === job) void thread.worker.terminate();
          }
          reject(signal?.reason);
        };
        const job: Job = {
          call: { id: nextId++, text, source, dest },
          resolve,
          reject,
          signal,
          stopWaiting: () => signal?.removeEventListener('abort', onAbort),
        };
        if (signal?.aborted) return reject(signal.reason);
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
