import path from 'node:path';
import type pg from 'pg';
import { MigrationError, pendingMigrations } from './migration-files';

export const POSTGRES_MIGRATIONS = path.join(import.meta.dirname, 'migrations', 'postgres');
const MIGRATION_LOCK = 0x4c4d_0000;

/**
 * Applies, in file-name order, every numbered SQL file of `dir` not yet
 * recorded in `migrations`, each in its own transaction with its record.
 * Processes starting together take turns on an advisory lock, so one
 * applies the files and the others find nothing left to do.
 */
export async function migratePostgres(pool: pg.Pool, dir: string = POSTGRES_MIGRATIONS): Promise<string[]> {
  const client = await pool.connect();
  const applied: string[] = [];
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)');
    const done = new Set((await client.query<{ name: string }>('SELECT name FROM migrations')).rows.map((r) => r.name));
    for (const { file, sql } of pendingMigrations(dir, done)) {
      try {
        await client.query('BEGIN');
        await client.query(sql);
        await client.query('INSERT INTO migrations (name, applied_at) VALUES ($1, $2)', [file, Date.now()]);
        await client.query('COMMIT');
      } catch (e) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw new MigrationError(file, e);
      }
      applied.push(file);
    }
    return applied;
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => undefined);
    client.release();
  }
}
