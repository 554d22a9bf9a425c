import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { MigrationError, pendingMigrations } from './migration-files';

export { MigrationError } from './migration-files';

export const SQLITE_MIGRATIONS = path.join(import.meta.dirname, 'migrations', 'sqlite');

/**
 * Applies, in file-name order, every numbered SQL file of `dir` not yet
 * recorded in `migrations`. Each file runs in its own transaction together
 * with its record, so a failing file leaves the database as it was before it.
 * Returns the names of the files applied.
 */
export function migrate(db: Database, dir: string = SQLITE_MIGRATIONS): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const record = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)');
  const isDone = db.prepare('SELECT 1 FROM migrations WHERE name = ?').pluck();
  const applied: string[] = [];
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  for (const { file, sql } of pendingMigrations(dir, done)) {
    try {
      // Immediate, and checked again inside: a second process starting at the same time waits, then skips the file.
      const ran = db.transaction(() => {
        if (isDone.get(file)) return false;
        db.exec(sql);
        record.run(file, Date.now());
        return true;
      }).immediate();
      if (ran) applied.push(file);
    } catch (e) {
      throw new MigrationError(file, e);
    }
  }
  return applied;
}
