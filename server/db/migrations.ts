// The database schema as an ordered list of migrations. The database's `user_version`
// records how many have run; a start applies the rest in order. Append, never edit.

/** The mark in the file's header that it is this backend's database ("Pell"). */
export const APPLICATION_ID = 0x50656c6c;
/** The tables the first migration makes, which a database of this backend always holds. */
export const FIRST_TABLES: readonly string[] = ['la_phrases', 'messages', 'activities', 'searches', 'seeds'];

export const migrations: readonly string[] = [
  // 1: the four record tables, the index behind searchByEmail and the seed log.
  `
  CREATE TABLE la_phrases (
    position INTEGER PRIMARY KEY AUTOINCREMENT,
    "phrase" TEXT NOT NULL,
    "uuid" TEXT NOT NULL,
    "type" TEXT,
    "createdAt" TEXT,
    UNIQUE ("uuid", "phrase")
  );
  CREATE TABLE messages (
    position INTEGER PRIMARY KEY AUTOINCREMENT,
    "id" TEXT NOT NULL UNIQUE,
    "message" TEXT,
    "created_at" TEXT,
    "updated_at" TEXT,
    "message_type" TEXT,
    "last_edited_by" TEXT,
    "createdAt" TEXT NOT NULL,
    "updatedAt" TEXT NOT NULL
  );
  CREATE TABLE activities (
    position INTEGER PRIMARY KEY AUTOINCREMENT,
    "id" TEXT NOT NULL UNIQUE,
    "createdAt" TEXT NOT NULL,
    "updatedAt" TEXT NOT NULL,
    "email" TEXT
  );
  CREATE INDEX activities_by_email ON activities ("email", "createdAt");
  CREATE TABLE searches (
    position INTEGER PRIMARY KEY AUTOINCREMENT,
    "id" TEXT NOT NULL UNIQUE,
    "createdAt" TEXT NOT NULL,
    "updatedAt" TEXT NOT NULL,
    "email" TEXT,
    "searchString" TEXT,
    "source" TEXT,
    "dest" TEXT
  );
  CREATE INDEX searches_by_email ON searches ("email", "createdAt", position);
  CREATE TABLE seeds (
    name TEXT PRIMARY KEY,
    seededAt TEXT NOT NULL
  );
  `,
  // 2: the learners' messages sent through the local feedback page.
  `
  CREATE TABLE feedback (
    position INTEGER PRIMARY KEY AUTOINCREMENT,
    "id" TEXT NOT NULL UNIQUE,
    "message" TEXT NOT NULL,
    "email" TEXT,
    "createdAt" TEXT NOT NULL
  );
  `,
  // 3: the file marked as this backend's, so that another program's SQLite file is told apart.
  `PRAGMA application_id = ${APPLICATION_ID};`,
];
