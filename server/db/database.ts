// Opens the backend's SQLite database file in WAL mode, checks that it is intact and
// brings its schema up to date. A failure names the path and its cause.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { migrations } from './migrations';
import { damagedDatabase, storageFailure } from './storageFailure';

export type Db = Database.Database;

export const DATABASE_FILE = 'pelliora.sqlite';
// What a rewound write-ahead log may keep on disk (see walCheckpointer.ts).
export const JOURNAL_SIZE_LIMIT_BYTES = 64 * 1024 * 1024;

/** Applies the migrations the database has not seen yet, each in its own transaction. */
export function migrate(db: Db, steps: readonly string[] = migrations): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > steps.length) {
    throw new Error(`the database has schema version ${applied}, newer than this server (${steps.length})`);
  }
  steps.slice(applied).forEach((sql, index) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
}

/** SQLite's quick check of every page and index; a damaged file is refused with how to recover. */
function checkIntact(db: Db, file: string): void {
  let findings: string[];
  try {
    findings = (db.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check);
  } catch (error) {
    // A page too damaged to read stops the check itself.
    if (!(error instanceof Database.SqliteError) || !error.code.startsWith('SQLITE_CORRUPT')) throw error;
    findings = [error.message];
  }
  if (findings.length === 1 && findings[0] === 'ok') return;
  throw damagedDatabase(file, `SQLite's quick_check: ${findings.slice(0, 3).join('; ')}`);
}

/**
 * A file this process may only read opens without complaint, and then fails every write:
 * one write that changes nothing (the schema version, set to itself) finds out at start.
 */
function checkWritable(db: Db): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  db.pragma(`user_version = ${version}`);
}

/** `onOpen` sees the connection first (tests use it to cap the file's size). */
export function openDatabase(dataDir: string, onOpen?: (db: Db) => void): Db {
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw storageFailure(error, { folder: dataDir });
  }
  const file = path.join(dataDir, DATABASE_FILE);
  let db: Db | undefined;
  try {
    db = new Database(file);
    onOpen?.(db);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT_BYTES}`);
    checkIntact(db, file);
    migrate(db);
    checkWritable(db);
    return db;
  } catch (error) {
    db?.close();
    throw storageFailure(error, { folder: dataDir, file });
  }
}
