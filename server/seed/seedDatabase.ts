// Fills a new database: the phrase deck and the maker's messages, each once. A seed that
// has run is recorded in the `seeds` table, so later starts (or records the maker has
// since removed) are left alone.
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import type { DeckEntry, SeedMessage } from '../db/models';

export type SeedSources = {
  /** Called only when the phrase table has not been seeded yet. */
  deck: () => readonly DeckEntry[];
  messages: readonly SeedMessage[];
};

export type SeedReport = { phrases: number; messages: number };

const PROGRESS_EVERY = 10_000;

function alreadySeeded(db: Db, name: string): boolean {
  return db.prepare('SELECT 1 FROM seeds WHERE name = ?').get(name) !== undefined;
}

export function seedDatabase(db: Db, sources: SeedSources, log: (line: string) => void): SeedReport {
  const report: SeedReport = { phrases: 0, messages: 0 };
  const markSeeded = db.prepare('INSERT INTO seeds (name, seededAt) VALUES (?, ?)');

  if (!alreadySeeded(db, 'phrases')) {
    const deck = sources.deck();
    const insert = db.prepare('INSERT INTO la_phrases ("phrase", "uuid", "type", "createdAt") VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      const now = new Date().toISOString();
      deck.forEach((entry, index) => {
        insert.run(entry.phrase, randomUUID(), entry.type, now);
        const done = index + 1;
        if (done % PROGRESS_EVERY === 0 || done === deck.length) log(`seeding phrases ${done}/${deck.length}`);
      });
      markSeeded.run('phrases', now);
    })();
    report.phrases = deck.length;
  }

  if (!alreadySeeded(db, 'messages')) {
    const insert = db.prepare(
      'INSERT INTO messages ("id", "message", "created_at", "updated_at", "message_type", "last_edited_by", "createdAt", "updatedAt") VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      const now = new Date().toISOString();
      for (const message of sources.messages) {
        insert.run(randomUUID(), message.message, now, now, message.message_type ?? null, message.last_edited_by ?? null, now, now);
      }
      markSeeded.run('messages', now);
    })();
    report.messages = sources.messages.length;
    log(`seeding messages ${sources.messages.length}/${sources.messages.length}`);
  }
  return report;
}
