import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Kysely, PostgresDialect, sql, SqliteDialect } from 'kysely';
import pg from 'pg';
import { countConnections, type ConnectionUse } from './counted-dialect';
import { migrate } from './migrate-sqlite';
import { migratePostgres } from './migrate-postgres';
import { openSqliteFile, SqliteHandle } from './sqlite-handle';
import type { Tables } from './tables';

export type Dialect = 'sqlite' | 'postgres';

/** Queries of one request or one transaction: the store's handle, or a transaction's. */
export type Db = Kysely<Tables>;

/**
 * The service's database: the embedded SQLite file by default, PostgreSQL
 * when a connection address is given. Both have the same tables (each its
 * own migration history) and are reached through the same typed queries.
 */
export interface Store {
  readonly db: Db;
  readonly dialect: Dialect;
  /**
   * Runs `work` in a transaction that behaves as if it ran alone: on SQLite
   * an immediate transaction (writers queue), on PostgreSQL a serializable
   * one, retried when the server gives it up for a conflicting one. `work`
   * may therefore run more than once and must do nothing but queries.
   */
  write<T>(work: (trx: Db) => Promise<T>): Promise<T>;
  /** Runs `work` while no other process of this service runs exclusive work on the same database (start-up seeding). */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Connections: how many the store may hold, how many are open, in use, and how many queries wait for one. */
  connections(): ConnectionStats;
  /** The SQLite connection (tests close it to stand for a lost one); absent on PostgreSQL. */
  readonly sqlite?: SqliteHandle;
  close(): Promise<void>;
}

export interface ConnectionStats extends ConnectionUse {
  max: number;
  open: number;
}

export interface StoreOptions {
  /** A `postgres://` address; the SQLite file is used when absent. */
  databaseUrl?: string;
  /** The SQLite file (or ":memory:"). */
  file?: string;
  /** Told of errors met outside any request (PostgreSQL closing an idle connection); standard error by default. */
  onBackgroundError?: (message: string) => void;
}

/** Opens (creating when absent) the database and brings its schema up to date. */
export async function openStore(opts: StoreOptions): Promise<Store> {
  if (opts.databaseUrl) return openPostgres(opts.databaseUrl, opts.onBackgroundError ?? ((m) => console.error(m)));
  if (!opts.file) throw new Error('openStore needs a databaseUrl or a file');
  return openSqlite(opts.file);
}

function openSqlite(file: string): Store {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const database = openSqliteFile(file);
  try {
    migrate(database);
  } catch (e) {
    database.close();
    throw e;
  }
  const handle = new SqliteHandle(file, database);
  const use: ConnectionUse = { inUse: 0, waiting: 0 };
  // Kysely's SQLite driver holds the one connection for a transaction, so
  // other queries of this process wait until it ends.
  const db = new Kysely<Tables>({ dialect: countConnections(new SqliteDialect({ database: handle }), use) });
  return {
    db,
    dialect: 'sqlite',
    sqlite: handle,
    write: (work) =>
      db.connection().execute(async (conn) => {
        await sql`BEGIN IMMEDIATE`.execute(conn);
        try {
          const result = await work(conn);
          await sql`COMMIT`.execute(conn);
          return result;
        } catch (e) {
          if (handle.inTransaction) await sql`ROLLBACK`.execute(conn);
          throw e;
        }
      }),
    exclusive: (work) => work(),
    connections: () => ({ max: 1, open: handle.database.open ? 1 : 0, ...use }),
    // Kysely closes the file only once it has used it.
    async close() {
      await db.destroy();
      handle.close();
    },
  };
}

// PostgreSQL's codes for a transaction given up for another: serialization failure, deadlock.
const RETRYABLE = new Set(['40001', '40P01']);
// Each round of conflicting transactions lets at least one commit; thirty rounds outlast any crowd these apps send at one row.
const ATTEMPTS = 30;
// Key of the advisory lock around seeding (the migrations take their own).
const SEED_LOCK = 0x4c4d_0001;

/** Counts (bigint) and sums (numeric) come back as numbers, as they do from SQLite. */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) return (v: string) => Number(v);
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

async function openPostgres(connectionString: string, onBackgroundError: (message: string) => void): Promise<Store> {
  const max = Number(process.env.DATABASE_POOL_SIZE ?? 10);
  const pool = new pg.Pool({ connectionString, types, max });
  // A connection the server closes while it sits idle in the pool (a restart,
  // an administrator's command) is dropped by the pool and replaced on demand;
  // without a listener its error event would end the process.
  pool.on('error', (e) => onBackgroundError(`PostgreSQL closed an idle connection: ${e.message}`));
  // The same on a connection lent to a query: its query fails (and the request with it), but an
  // error event without a listener would end the process, as a PostgreSQL restart under load did.
  pool.on('connect', (client) => client.on('error', (e) => onBackgroundError(`PostgreSQL closed a connection in use: ${e.message}`)));
  try {
    await migratePostgres(pool);
  } catch (e) {
    await pool.end();
    throw e;
  }
  const use: ConnectionUse = { inUse: 0, waiting: 0 };
  const db = new Kysely<Tables>({ dialect: countConnections(new PostgresDialect({ pool }), use) });
  return {
    db,
    dialect: 'postgres',
    connections: () => ({ max, open: pool.totalCount, ...use }),
    async write(work) {
      for (let attempt = 1; ; attempt++) {
        try {
          return await db.transaction().setIsolationLevel('serializable').execute(work);
        } catch (e) {
          const code = (e as { code?: unknown }).code;
          if (attempt >= ATTEMPTS || typeof code !== 'string' || !RETRYABLE.has(code)) throw e;
          // Random, growing waits spread the retries apart so they stop meeting.
          await new Promise((r) => setTimeout(r, Math.random() * Math.min(50, 2 ** attempt)));
        }
      }
    },
    async exclusive(work) {
      const client = await pool.connect();
      try {
        await client.query('SELECT pg_advisory_lock($1)', [SEED_LOCK]);
        return await work();
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [SEED_LOCK]).catch(() => undefined);
        client.release();
      }
    },
    // Kysely ends the pool only once it has used it; the migrations' connection must go too.
    async close() {
      await db.destroy();
      if (!pool.ended) await pool.end();
    },
  };
}
