// `npm run db:prune`: makes room in the database of DATA_DIR (default server/data) once it
// nears its cap: removes the oldest translations (Search records) first, then the oldest
// app starts (Activity), until it holds at most `--to-mb` MB (default: four fifths of
// MAX_DATABASE_BYTES), and prints what it removed. It may run while the server runs.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { readConfig, type ServerConfig } from './config';
import { DATABASE_FILE, openDatabase, type Db } from './db/database';
import { pruneDatabase, type Removed } from './db/prune';

const MB = 1024 ** 2;
const DEFAULT_SHARE = 0.8;

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

export function describeRemoved({ type, count, textBytes, first, last }: Removed): string {
  if (count === 0) return `no ${type} records`;
  return `${count} ${type} record${count === 1 ? '' : 's'} (${mb(textBytes)} of text), created ${first} to ${last}`;
}

function refuse(message: string): void {
  console.error(message);
  process.exitCode = 1;
}

function main(): void {
  const { values } = parseArgs({ options: { 'to-mb': { type: 'string' } } });
  let config: ServerConfig;
  let db: Db;
  try {
    config = readConfig(process.env);
    const file = path.join(config.dataDir, DATABASE_FILE);
    if (!existsSync(file)) return refuse(`There is no database at ${file} (the server makes it at its first start)`);
    db = openDatabase(config.dataDir);
  } catch (error) {
    return refuse(error instanceof Error ? error.message : String(error));
  }
  const target = values['to-mb'] === undefined ? Math.floor(config.maxDatabaseBytes * DEFAULT_SHARE) : Number(values['to-mb']) * MB;
  try {
    if (!Number.isFinite(target) || target < 0) return refuse(`--to-mb must be a number of megabytes, not "${values['to-mb']}"`);
    const report = pruneDatabase(db, target);
    console.log(`${path.join(config.dataDir, DATABASE_FILE)}: ${mb(report.beforeBytes)} in use, to ${mb(target)} at most (its cap: ${mb(config.maxDatabaseBytes)})`);
    console.log(`removed ${report.removed.map(describeRemoved).join('; ')}`);
    console.log(`now ${mb(report.afterBytes)} in use${report.afterBytes > target ? ': still over, as nothing more may be removed (the deck, the messages and the feedback stay)' : ''}`);
  } finally {
    db.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
