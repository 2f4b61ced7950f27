// Opens the backend's SQLite database file in WAL mode, checks that it is intact and its
// own, and brings its schema up to date. A new database is made only where no file is; a
// file that is empty or another program's is refused, as a damaged one is. A failure
// names the path and its cause.
import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { APPLICATION_ID, FIRST_TABLES, migrations } from './migrations';
import { damagedDatabase, storageFailure, unusableDatabase } from './storageFailure';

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

const sizeOf = (file: string): number | undefined => {
  try {
    return statSync(file).size;
  } catch {
    return undefined;
  }
};

/**
 * An empty file is no new database: SQLite writes its header as soon as it makes one, so
 * an empty file is one cut short (or made by something else), and what it held is gone.
 * With a log beside it SQLite reads the pages from there; its own checks then decide.
 */
function checkNotEmpty(file: string): void {
  if (sizeOf(file) === 0 && !sizeOf(`${file}-wal`)) {
    throw unusableDatabase(file, 'is empty (0 bytes): it has been cut short or replaced, and the records it held are not in it');
  }
}

/** Why the database is another program's, or undefined when it is this backend's (or new). */
function foreignness(db: Db): string | undefined {
  const applicationId = db.pragma('application_id', { simple: true }) as number;
  if (applicationId === APPLICATION_ID) return undefined;
  if (applicationId !== 0) return `its header marks it as another program's (application_id ${applicationId})`;
  const version = db.pragma('user_version', { simple: true }) as number;
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`).pluck().all() as string[];
  if (version === 0 && tables.length === 0) return undefined;
  if (version > 0 && FIRST_TABLES.every((table) => tables.includes(table))) return undefined;
  return `it holds tables this backend does not make (${tables.slice(0, 5).join(', ')}${tables.length > 5 ? ', …' : ''})`;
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
    checkNotEmpty(file);
    db = new Database(file);
    onOpen?.(db);
    // Before anything is written to it: another program's file is left as it was.
    const foreign = foreignness(db);
    if (foreign) throw unusableDatabase(file, `is not this backend's: ${foreign}`);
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
