import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';

export const MIGRATIONS_DIR = path.join(import.meta.dirname, 'migrations');

const FILE_NAME = /^(\d{3})-[a-z0-9-]+\.sql$/;

export class MigrationError extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(`migration ${file} failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/**
 * Applies, in file-name order, every numbered SQL file of `dir` not yet
 * recorded in `migrations`. Each file runs in its own transaction together
 * with its record, so a failing file leaves the database as it was before it.
 * Returns the names of the files applied.
 */
export function migrate(db: Database, dir: string = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  const record = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const file of files) {
    if (!FILE_NAME.test(file)) throw new MigrationError(file, new Error('file name is not NNN-name.sql'));
    if (done.has(file)) continue;
    const sql = readFileSync(path.join(dir, file), 'utf8');
    try {
      db.transaction(() => {
        db.exec(sql);
        record.run(file, Date.now());
      })();
    } catch (e) {
      throw new MigrationError(file, e);
    }
    applied.push(file);
  }
  return applied;
}
