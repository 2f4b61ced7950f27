// Makes room in the database: removes the oldest Search records first (in the order they
// were stored), then, when that is not enough, the oldest Activity records, a batch at a time,
// until the pages in use fit the target. The deck, the messages and the feedback stay.
// SQLite reuses the pages it frees at once; the file keeps its size (VACUUM shrinks it).
import type { Db } from './database';
import { ActivityModel, SearchModel } from './models';
import { usedBytes } from './sizeCap';

export type Removed = { type: string; count: number; textBytes: number; first?: string; last?: string };
export type PruneReport = { beforeBytes: number; afterBytes: number; removed: Removed[] };

// Records removed at a time at most; each batch is as many as the room still to make
// takes, by the room the records removed so far made (one at first).
const MAX_BATCH = 5000;

export function pruneDatabase(db: Db, targetBytes: number): PruneReport {
  const used = usedBytes(db);
  const beforeBytes = used();
  const removed: Removed[] = [];
  for (const model of [SearchModel, ActivityModel]) {
    const text = model.fields.map((field) => `coalesce(length(CAST("${field}" AS BLOB)), 0)`).join(' + ');
    const oldest = db.prepare(
      `DELETE FROM ${model.table} WHERE position IN (SELECT position FROM ${model.table} ORDER BY position LIMIT ?) ` +
        `RETURNING "createdAt" AS createdAt, ${text} AS bytes`,
    );
    const entry: Removed = { type: model.name, count: 0, textBytes: 0 };
    let batch = 1;
    while (used() > targetBytes) {
      const before = used();
      const rows = db.transaction(() => oldest.all(batch) as { createdAt: string; bytes: number }[])();
      if (rows.length === 0) break;
      const freedPerRecord = (before - used()) / rows.length;
      // Small records share pages: until a batch frees one, the batches double.
      batch = Math.max(1, Math.min(MAX_BATCH, freedPerRecord > 0 ? Math.ceil((used() - targetBytes) / freedPerRecord) : batch * 2));
      for (const row of rows) {
        entry.first = entry.first === undefined || row.createdAt < entry.first ? row.createdAt : entry.first;
        entry.last = entry.last === undefined || row.createdAt > entry.last ? row.createdAt : entry.last;
        entry.textBytes += row.bytes;
      }
      entry.count += rows.length;
    }
    removed.push(entry);
  }
  return { beforeBytes, afterBytes: used(), removed };
}
