import { mkdirSync } from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrate';

/** Opens (creating when absent) the database file and brings its schema up to date. */
export function openDatabase(file: string, migrationsDir?: string): Database {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    // Every acknowledged write is on disk before the answer leaves, so a power loss or an
    // OS crash cannot take back a registration the user was told about.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, migrationsDir);
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}
