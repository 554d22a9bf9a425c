import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** How long after a failed attempt the file is tried again, so a crowd of requests does not hammer a missing volume. */
const REOPEN_PAUSE_MS = 200;

/** Opens `file` with the settings every connection of the service uses. */
export function openSqliteFile(file: string, opts: { fileMustExist?: boolean } = {}): Database {
  const database = new BetterSqlite3(file, { fileMustExist: opts.fileMustExist ?? false });
  try {
    database.pragma('journal_mode = WAL');
    // Every acknowledged write is on disk before the answer leaves, so a power loss or an
    // OS crash cannot take back a registration the user was told about.
    database.pragma('synchronous = FULL');
    database.pragma('foreign_keys = ON');
    database.pragma('busy_timeout = 5000');
  } catch (e) {
    database.close();
    throw e;
  }
  return database;
}

/**
 * The service's one SQLite connection, as Kysely's driver sees it. When the
 * connection was lost (closed under the service), the next query opens the
 * file again, so the service comes back by itself once the file is reachable;
 * a file that has gone is not made anew (an empty database would answer
 * wrongly rather than not at all). Closed for good only by `close()`.
 */
export class SqliteHandle implements SqliteDatabase {
  private retryAt = 0;
  private closed = false;

  constructor(
    private readonly file: string,
    private current: Database,
  ) {}

  /** The connection as it stands (tests close it to stand for a lost one). */
  get database(): Database {
    return this.current;
  }

  get inTransaction(): boolean {
    return this.current.open && this.current.inTransaction;
  }

  prepare(sql: string): SqliteStatement {
    return this.live().prepare(sql) as unknown as SqliteStatement;
  }

  close(): void {
    this.closed = true;
    if (this.current.open) this.current.close();
  }

  private live(): Database {
    if (this.current.open || this.closed || this.file === ':memory:') return this.current;
    if (Date.now() < this.retryAt) throw new Error(`the database file ${this.file} cannot be opened`);
    try {
      this.current = openSqliteFile(this.file, { fileMustExist: true });
    } catch (e) {
      this.retryAt = Date.now() + REOPEN_PAUSE_MS;
      throw e;
    }
    return this.current;
  }
}
