// Failures of the database's file and folder at start-up, told in words a developer can
// act on: which path, what is wrong with it (read-only, no permission, disk full, not a
// database, damaged) and what to do about it.
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

export class StorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageError';
  }
}

type Cause = { what: string; hint: string };

const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

const OTHER_FOLDER = 'or set DATA_DIR to a folder this user can write to';

/** What a failure's code says about the path; undefined for codes that say nothing about it. */
export function causeOf(code: string): Cause | undefined {
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') {
    return { what: 'the disk is full', hint: 'Free some space on that disk, or set DATA_DIR to a folder on another disk.' };
  }
  if (code.startsWith('SQLITE_READONLY') || code === 'EROFS') {
    return { what: 'it is on a read-only disk or is read-only itself', hint: `Make it writable, ${OTHER_FOLDER}.` };
  }
  if (code === 'EACCES' || code === 'EPERM' || code === 'SQLITE_PERM') {
    return { what: 'this user has no permission to write there', hint: `Give this user write permission, ${OTHER_FOLDER}.` };
  }
  if (code === 'ENOTDIR' || code === 'EEXIST') {
    return { what: 'a part of the path is a file, not a folder', hint: 'Set DATA_DIR to a folder.' };
  }
  if (code.startsWith('SQLITE_IOERR') || code === 'EIO') {
    return { what: 'the disk reported an input/output error', hint: 'Check the disk, or set DATA_DIR to a folder on another disk.' };
  }
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    return { what: 'another program holds it locked', hint: 'Stop the other server or program that uses it.' };
  }
  return undefined;
}

/** What stops this process from writing in `folder`, or in its nearest existing parent. */
function writeBlocker(folder: string): { code: string; at: string } | undefined {
  let existing = folder;
  while (!existsSync(existing) && path.dirname(existing) !== existing) existing = path.dirname(existing);
  try {
    accessSync(existing, constants.W_OK);
    return undefined;
  } catch (error) {
    const code = codeOf(error);
    return code ? { code, at: existing } : undefined;
  }
}

/** A database file this backend cannot use as it is; `what` says why ("is damaged (…)", say). */
export function unusableDatabase(file: string, what: string): StorageError {
  return new StorageError(
    `The database ${file} ${what}. To recover, stop the server, move the file aside ` +
      `together with any ${path.basename(file)}-wal and -shm files beside it (for example ` +
      `\`mv ${file} ${file}.damaged\`) and start again: a new database is created and the phrase deck and the ` +
      `maker's messages are seeded again. Lost with the old file are the recorded app starts (Activity) and ` +
      `translations (Search), and any change made to the deck or the messages since they were seeded; ` +
      `\`sqlite3 ${file}.damaged .recover\` may rescue some of them.`,
  );
}

export const damagedDatabase = (file: string, findings: string): StorageError => unusableDatabase(file, `is damaged (${findings})`);

/** A failure to create the data folder or to open, check, migrate or seed the database, with its cause. */
export function storageFailure(error: unknown, at: { folder: string; file?: string }): Error {
  if (error instanceof StorageError) return error;
  const reported = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  const target = at.file ? `the database ${at.file}` : `the data folder ${at.folder}`;
  if (at.file && reported?.startsWith('SQLITE_CORRUPT')) return damagedDatabase(at.file, `SQLite: ${message}`);
  if (at.file && reported === 'SQLITE_NOTADB') {
    return new StorageError(
      `Cannot use ${target}: it is not a SQLite database (${reported}). Move it aside, or set DATA_DIR to another ` +
        'folder; a new database is then created and seeded.',
    );
  }
  // SQLite's "unable to open" and the system's "no such file" say little: the folder's own state says more.
  const vague = reported === undefined || reported === 'SQLITE_CANTOPEN' || reported === 'ENOENT';
  const blocker = vague ? writeBlocker(at.folder) : undefined;
  const code = blocker?.code ?? reported;
  const cause = code ? causeOf(code) : undefined;
  if (!code || !cause) return new StorageError(`Cannot use ${target}: ${message}${code ? ` (${code})` : ''}`);
  return new StorageError(`Cannot use ${target}: ${cause.what} (${code}${blocker ? ` on ${blocker.at}` : ''}). ${cause.hint}`);
}
