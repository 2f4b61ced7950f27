// Copies the write-ahead log back into the database file from a worker thread, with a
// connection of its own, so that the disk flushes of a checkpoint never hold up a request:
// left to itself, the server's connection would checkpoint inside the write that fills
// the log (about 20 ms, every few hundred writes). Should the worker fail, the server's
// connection checkpoints on its own again.
//
// A passive checkpoint never waits for writers, so under a steady stream of writes it
// never catches up with the end of the log, and the log is never rewound: it grew by
// 130 MB a second. So once the log passes WAL_TRUNCATE_BYTES the worker checkpoints in
// TRUNCATE mode, which waits a moment for the writer, copies the rest and empties the
// file; `journal_size_limit` caps what a rewound log keeps on disk.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { JOURNAL_SIZE_LIMIT_BYTES, type Db } from './database';

const EVERY_MS = 500;
// How often the worker looks at the log's size (a stat of the file).
const CHECK_MS = 100;
export const WAL_TRUNCATE_BYTES = 16 * 1024 * 1024;
// SQLite's own default: a checkpoint when the log holds 1 000 pages.
const SQLITE_AUTO_CHECKPOINT_PAGES = 1000;

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { statSync } = require('node:fs');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('journal_size_limit = ' + workerData.journalSizeLimit);
const walBytes = () => {
  try {
    return statSync(workerData.file + '-wal').size;
  } catch {
    return 0;
  }
};
let lastPassive = 0;
const timer = setInterval(() => {
  if (walBytes() > workerData.truncateBytes) db.pragma('wal_checkpoint(TRUNCATE)');
  else if (Date.now() - lastPassive >= workerData.everyMs) {
    lastPassive = Date.now();
    db.pragma('wal_checkpoint(PASSIVE)');
  }
}, workerData.checkMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export type Checkpointer = { stop(): Promise<void> };

export function startCheckpointer(db: Db, file: string, onFailure: (error: unknown) => void): Checkpointer {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { driver, file, everyMs: EVERY_MS, checkMs: CHECK_MS, truncateBytes: WAL_TRUNCATE_BYTES, journalSizeLimit: JOURNAL_SIZE_LIMIT_BYTES },
  });
  // The server's own listener keeps the process alive; the worker alone never does.
  worker.unref();
  let stopping = false;
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  db.pragma('wal_autocheckpoint = 0');
  const fallBack = (error: unknown) => {
    if (stopping) return;
    stopping = true;
    db.pragma(`wal_autocheckpoint = ${SQLITE_AUTO_CHECKPOINT_PAGES}`);
    onFailure(error);
  };
  worker.on('error', fallBack);
  worker.on('exit', (code) => fallBack(new Error(`the checkpoint worker stopped (exit code ${code})`)));
  return {
    stop: () => {
      stopping = true;
      // Waiting for the worker to close its connection keeps the process alive meanwhile.
      worker.ref();
      worker.postMessage('stop');
      return exited;
    },
  };
}
