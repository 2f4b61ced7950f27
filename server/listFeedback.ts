// `npm run feedback`: lists the learners' feedback messages, oldest first, with every
// control character escaped, so that a message cannot move the cursor, clear the screen
// or retitle the terminal it is read in. Reads DATA_DIR (default server/data).
import Database from 'better-sqlite3';
import path from 'node:path';
import { DEFAULT_DATA_DIR } from './config';
import { DATABASE_FILE } from './db/database';
import { logText } from './log';

type Row = { id: string; message: string; email: string | null; createdAt: string };

const MAX_CHARS = 10_000;

export function formatFeedback(row: Row): string {
  const from = row.email ? ` from ${logText(row.email, 200)}` : '';
  // Line breaks of a message show as \x0a and keep each message on one line.
  return `${row.createdAt} ${row.id}${from}\n  ${logText(row.message, MAX_CHARS)}`;
}

function main(): void {
  const file = path.join(path.resolve(process.env.DATA_DIR?.trim() || DEFAULT_DATA_DIR), DATABASE_FILE);
  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    console.error(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)} (the server creates it at its first start)`);
    process.exitCode = 1;
    return;
  }
  try {
    const rows = db.prepare('SELECT "id", "message", "email", "createdAt" FROM feedback ORDER BY position').all() as Row[];
    for (const row of rows) console.log(formatFeedback(row));
    console.log(`${rows.length} message${rows.length === 1 ? '' : 's'} in ${file}`);
  } finally {
    db.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
