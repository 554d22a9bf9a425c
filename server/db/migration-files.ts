/*
 * Finds and reads the migrations still to run for both database runners, which wrap a failing
 * file's error in the same `MigrationError`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Exactly three digits, so the plain string sort is also numeric: 010 follows 009.
 */
const FILE_NAME = /^(\d{3})-[a-z0-9-]+\.sql$/;

export class MigrationError extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(`migration ${file} failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/** The numbered SQL files of `dir` not in `done`, in file-name order, with their text. */
export function pendingMigrations(dir: string, done: ReadonlySet<string>): { file: string; sql: string }[] {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  // Checks applied files too, before any text is read, so one misnamed .sql file stops the run
  // with no migration executed.
  for (const file of files) if (!FILE_NAME.test(file)) throw new MigrationError(file, new Error('file name is not NNN-name.sql'));
  return files.filter((f) => !done.has(f)).map((file) => ({ file, sql: readFileSync(path.join(dir, file), 'utf8') }));
}
