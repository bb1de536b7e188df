import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

// The stand-in's data file. Content that never changes (signs, gifts, topics, live items)
// lives in seed/; this file holds what users have and change.
export type Db = Database.Database;

/** Bump when the tables change: an older file is then seeded afresh. */
const SCHEMA_VERSION = "3";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  current_student_id INTEGER,
  device_id TEXT,
  joined INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  gender INTEGER,
  birthday TEXT,
  grade_id INTEGER,
  status INTEGER,
  relation_code INTEGER,
  class_code TEXT
);
CREATE TABLE IF NOT EXISTS tokens (
  access_token TEXT PRIMARY KEY,
  refresh_token TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_refresh ON tokens (refresh_token);
CREATE TABLE IF NOT EXISTS records (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  content TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS records_day ON records (student_id, day);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  status INTEGER NOT NULL,
  content TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  publish_date INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS box_opens (
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  sign_index INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);
CREATE TABLE IF NOT EXISTS points (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  extra TEXT NOT NULL,
  point INTEGER NOT NULL,
  got_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS owned_gifts (
  user_id INTEGER NOT NULL,
  gift_id INTEGER NOT NULL,
  got_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, gift_id)
);
CREATE TABLE IF NOT EXISTS eva_done (
  user_id INTEGER NOT NULL,
  eva_id TEXT NOT NULL,
  answers TEXT NOT NULL,
  done_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, eva_id)
);
CREATE TABLE IF NOT EXISTS home_marks (
  user_id INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  PRIMARY KEY (user_id, item_id, kind)
);
CREATE TABLE IF NOT EXISTS objects (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created INTEGER NOT NULL
);
`;

const DATA_TABLES = [
  "users",
  "students",
  "tokens",
  "records",
  "notices",
  "box_opens",
  "points",
  "owned_gifts",
  "eva_done",
  "home_marks",
  "objects",
];

/** Opens (or creates) the data file; `fresh` tells whether it needs the seed. */
export function openDb(dataDir: string | null): { db: Db; fresh: boolean } {
  let file = ":memory:";
  if (dataDir !== null) {
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, "standin.sqlite");
  }
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.exec("CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)");
  const version = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined;
  const fresh = version?.value !== SCHEMA_VERSION;
  // a file from an older layout is rebuilt rather than migrated: it only holds test data
  if (fresh) for (const table of DATA_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA);
  return { db, fresh };
}

/** Empties every data table (the seed then fills them again). */
export function clearData(db: Db): void {
  for (const table of DATA_TABLES) db.exec(`DELETE FROM ${table}`);
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
}
