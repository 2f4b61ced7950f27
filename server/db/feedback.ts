// The learners' feedback messages: stored as sent, each under a random id, and read
// back by that id for the confirmation page.
import { randomUUID } from 'node:crypto';
import type { Db } from './database';

export type FeedbackEntry = { message: string; email: string | null };
export type FeedbackRecord = FeedbackEntry & { id: string; createdAt: string };

export type FeedbackStore = {
  add(entry: FeedbackEntry): FeedbackRecord;
  get(id: string): FeedbackRecord | undefined;
  /** The messages stored, and their bytes (message and address, in UTF-8). */
  totals(): { rows: number; bytes: number };
};

export function createFeedbackStore(db: Db): FeedbackStore {
  const insert = db.prepare('INSERT INTO feedback ("id", "message", "email", "createdAt") VALUES (?, ?, ?, ?)');
  const select = db.prepare('SELECT "id", "message", "email", "createdAt" FROM feedback WHERE "id" = ?');
  const count = db.prepare(
    `SELECT count(*) AS "rows", coalesce(sum(length(CAST("message" AS BLOB)) + coalesce(length(CAST("email" AS BLOB)), 0)), 0) AS "bytes" FROM feedback`,
  );
  return {
    add(entry) {
      const record: FeedbackRecord = { id: randomUUID(), createdAt: new Date().toISOString(), ...entry };
      insert.run(record.id, record.message, record.email, record.createdAt);
      return record;
    },
    get: (id) => select.get(id) as FeedbackRecord | undefined,
    totals: () => count.get() as { rows: number; bytes: number },
  };
}
