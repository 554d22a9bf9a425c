import { existsSync, renameSync, rmSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';

export interface BackupResult {
  pages: number;
  ms: number;
}

/**
 * Copies the SQLite database `source` into `target` while the service runs
 * on it: SQLite's online backup, in one step once the size is known, so the
 * copy is one consistent state of the database (a write committed by the
 * service between steps would make SQLite start over). In WAL mode the copy
 * holds a read snapshot only, so the service's writes go on meanwhile. The
 * copy is written beside the target and renamed into place once checked, so
 * a failed backup leaves no half-written file under the target's name.
 */
export async function backupSqlite(source: string, target: string): Promise<BackupResult> {
  if (existsSync(target)) throw new Error(`${target} exists already; name a new file`);
  if (!existsSync(source)) throw new Error(`no database at ${source}`);
  const started = Date.now();
  const partial = `${target}.partial`;
  const db = new BetterSqlite3(source, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    const { totalPages } = await db.backup(partial, { progress: ({ remainingPages }) => Math.max(remainingPages, 100) });
    const copy = new BetterSqlite3(partial, { fileMustExist: true });
    try {
      const check = copy.pragma('integrity_check', { simple: true });
      if (check !== 'ok') throw new Error(`the copy failed its integrity check: ${String(check)}`);
      // The copy is a database file of its own: no write-ahead log beside it.
      copy.pragma('journal_mode = DELETE');
    } finally {
      copy.close();
    }
    renameSync(partial, target);
    return { pages: totalPages, ms: Date.now() - started };
  } catch (e) {
    rmSync(partial, { force: true });
    throw e;
  } finally {
    db.close();
  }
}
