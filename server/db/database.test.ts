import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { TABLES_FILE, tableTypes } from '../../scripts/db-types';
import { createDatabase, dropDatabase } from '../../test/support/postgres';
import { buildServer } from '../server';
import { CHURCH, GOLF, onPostgres, testDatabase, type TestDatabase } from '../test/helper';
import { MigrationError, migrate } from './migrate-sqlite';
import { migratePostgres } from './migrate-postgres';
import { openStore, type Db } from './store';

const dirs: string[] = [];
const tempDir = () => {
  const d = mkdtempSync(path.join(tmpdir(), 'lm-db-'));
  dirs.push(d);
  return d;
};
const databases: TestDatabase[] = [];
afterAll(async () => {
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
  await Promise.all(databases.map((d) => d.remove()));
});

/** Where a service keeps its data in this run: a new SQLite file, or a new (seeded) PostgreSQL database. */
async function place(): Promise<{ dbFile: string; databaseUrl?: string }> {
  const d = await testDatabase();
  databases.push(d);
  return d;
}

const count = async (db: Db, table: 'apps' | 'weblinks' | 'images' | 'seeds' | 'migrations' | 'feature_logs') =>
  Number((await db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);

describe('the database', () => {
  it('keeps its data over a restart and does not seed twice', async () => {
    const where = await place();
    const tables = ['apps', 'weblinks', 'images', 'seeds', 'migrations'] as const;
    const first = await buildServer(where);
    await first.inject({
      method: 'POST',
      url: '/DataServices.svc/FeatureLogging',
      payload: { AppId: CHURCH, DeviceId: 'd1', FeatureName: 'events', Platform: 'ios' },
    });
    const before = await Promise.all(tables.map((t) => count(first.store.db, t)));
    await first.close();

    const second = await buildServer(where);
    expect(await Promise.all(tables.map((t) => count(second.store.db, t)))).toEqual(before);
    expect(await count(second.store.db, 'feature_logs')).toBe(1);
    await second.close();
  });

  it('takes the protected app passcode from the setting on every start', async () => {
    const where = await place();
    const check = async (setting: string, tried: string) => {
      const app = await buildServer({ ...where, demoPasscode: setting });
      const res = await app.inject({ method: 'POST', url: '/DataServices.svc/ValidatePasscode', payload: { Id: GOLF, Passcode: tried } });
      const stored = (await app.store.db.selectFrom('apps').select('passcode_hash').where('app_id', '=', GOLF).executeTakeFirstOrThrow()).passcode_hash;
      await app.close();
      expect(stored).toMatch(/^scrypt:/);
      expect(stored).not.toContain(setting);
      return res.json();
    };
    expect(await check('fore18', 'fore18')).toBe(true);
    expect(await check('back9', 'fore18')).toBe(false);
    expect(await check('back9', 'back9')).toBe(true);
  });

  it('lets a write transaction given up for a conflicting one run again, so concurrent writers all land', async () => {
    const app = await buildServer(await place());
    const store = app.store;
    try {
      // Twenty read-then-write transactions on one row at once: each must see the others' increments.
      const bump = () =>
        store.write(async (trx) => {
          const { phone } = await trx.selectFrom('apps').select('phone').where('app_id', '=', CHURCH).executeTakeFirstOrThrow();
          await trx.updateTable('apps').set({ phone: String(Number(phone) + 1) }).where('app_id', '=', CHURCH).execute();
        });
      await store.db.updateTable('apps').set({ phone: '0' }).where('app_id', '=', CHURCH).execute();
      await Promise.all(Array.from({ length: 20 }, bump));
      expect((await store.db.selectFrom('apps').select('phone').where('app_id', '=', CHURCH).executeTakeFirstOrThrow()).phone).toBe('20');
    } finally {
      await app.close();
    }
  });
});

describe.runIf(!onPostgres())('SQLite migrations', () => {
  it('applies each file once, in order, and leaves a failing file undone', () => {
    const dir = tempDir();
    writeFileSync(path.join(dir, '001-one.sql'), 'CREATE TABLE one (x INTEGER);');
    writeFileSync(path.join(dir, '002-two.sql'), 'CREATE TABLE two (x INTEGER); INSERT INTO nowhere VALUES (1);');
    const db = new BetterSqlite3(':memory:');
    expect(() => migrate(db, dir)).toThrow(MigrationError);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    expect(tables).toEqual(['migrations', 'one']);
    writeFileSync(path.join(dir, '002-two.sql'), 'CREATE TABLE two (x INTEGER);');
    expect(migrate(db, dir)).toEqual(['002-two.sql']);
    expect(migrate(db, dir)).toEqual([]);
    db.close();
  });

  it('makes the server exit non-zero when a migration fails', async () => {
    const dataDir = tempDir();
    // A table already there makes the first migration fail.
    const db = new BetterSqlite3(path.join(dataDir, 'lumeno.sqlite'));
    db.exec('CREATE TABLE images (x INTEGER)');
    db.close();
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, '..', 'main.ts')], {
      env: { ...process.env, DATA_DIR: dataDir, PORT: '0', WWW_DIR: dataDir, DATABASE_URL: '' },
      timeout: 20_000,
    });
    await expect(run).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('001-apps.sql') });
  });

  it('has row types made from the migrations as they stand (npx tsx scripts/db-types.ts)', () => {
    expect(readFileSync(TABLES_FILE, 'utf8')).toBe(tableTypes());
  });

  it('opens a new file with the whole schema', async () => {
    const dir = tempDir();
    mkdirSync(path.join(dir, 'nested'));
    const store = await openStore({ file: path.join(dir, 'nested', 'x.sqlite') });
    expect((await sql<{ foreign_keys: number }>`PRAGMA foreign_keys`.execute(store.db)).rows[0]?.foreign_keys).toBe(1);
    expect(await count(store.db, 'migrations')).toBeGreaterThan(0);
    await store.close();
  });
});

describe.runIf(onPostgres())('PostgreSQL migrations', () => {
  /** A new, empty database on the run's cluster. */
  async function emptyDatabase(): Promise<string> {
    const admin = inject('postgres')!.admin;
    const name = `lm_empty_${Math.random().toString(16).slice(2, 10)}`;
    const url = await createDatabase(admin, name);
    databases.push({ dir: '', dbFile: '', remove: () => dropDatabase(admin, name) });
    return url;
  }

  it('applies each file once, in order, and leaves a failing file undone', async () => {
    const dir = tempDir();
    writeFileSync(path.join(dir, '001-one.sql'), 'CREATE TABLE one (x INTEGER);');
    writeFileSync(path.join(dir, '002-two.sql'), 'CREATE TABLE two (x INTEGER); INSERT INTO nowhere VALUES (1);');
    const pool = new pg.Pool({ connectionString: await emptyDatabase() });
    try {
      await expect(migratePostgres(pool, dir)).rejects.toThrow(MigrationError);
      const tables = async () =>
        (await pool.query<{ t: string }>("SELECT table_name AS t FROM information_schema.tables WHERE table_schema = 'public' ORDER BY 1")).rows.map((r) => r.t);
      expect(await tables()).toEqual(['migrations', 'one']);
      writeFileSync(path.join(dir, '002-two.sql'), 'CREATE TABLE two (x INTEGER);');
      expect(await migratePostgres(pool, dir)).toEqual(['002-two.sql']);
      expect(await migratePostgres(pool, dir)).toEqual([]);
    } finally {
      await pool.end();
    }
  });

  it('lets two processes start on a new database at once: one migrates and seeds, the other waits', async () => {
    const databaseUrl = await emptyDatabase();
    const [a, b] = await Promise.all([buildServer({ dbFile: '', databaseUrl }), buildServer({ dbFile: '', databaseUrl })]);
    try {
      expect(await count(a.store.db, 'apps')).toBe(4);
      expect((await b.inject({ url: `/DataServices.svc/GetHomepageInformation?id=${CHURCH}&getStaticItems=true&onlyCompleteItems=true&passcode=` })).json().AppName).toBe('Grace Fellowship Church');
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('outlives the server closing its idle connections, and opens new ones for the next query', async () => {
    const name = `lm_drop_${Math.random().toString(16).slice(2, 10)}`;
    const admin = inject('postgres')!.admin;
    const store = await openStore({ databaseUrl: await createDatabase(admin, name) });
    databases.push({ dir: '', dbFile: '', remove: () => dropDatabase(admin, name) });
    try {
      expect(await count(store.db, 'migrations')).toBeGreaterThan(0);
      const killer = new pg.Client(admin);
      await killer.connect();
      const killed = await killer.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1', [name]);
      await killer.end();
      expect(killed.rowCount).toBeGreaterThan(0);
      // The pool hears of it as an error event on the idle client; the next query gets a new connection.
      await new Promise((r) => setTimeout(r, 200));
      expect(await count(store.db, 'migrations')).toBeGreaterThan(0);
    } finally {
      await store.close();
    }
  });

  it('has the tables and columns of the SQLite schema, with matching types and nullability', async () => {
    const lite = new BetterSqlite3(':memory:');
    migrate(lite);
    const expected = (lite.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all() as string[]).flatMap(
      (table) =>
        (lite.prepare('SELECT name, type, "notnull", pk FROM pragma_table_info(?)').all(table) as { name: string; type: string; notnull: number; pk: number }[]).map(
          (c) => `${table}.${c.name} ${kind(c.type)}${c.notnull || c.pk ? ' not null' : ''}`,
        ),
    );
    lite.close();
    const pool = new pg.Pool({ connectionString: await emptyDatabase() });
    try {
      await migratePostgres(pool);
      const { rows } = await pool.query<{ table_name: string; column_name: string; data_type: string; is_nullable: string }>(
        `SELECT c.table_name, c.column_name, c.data_type, c.is_nullable FROM information_schema.columns c
           JOIN information_schema.tables t ON t.table_name = c.table_name AND t.table_schema = c.table_schema
          WHERE c.table_schema = 'public' AND t.table_type = 'BASE TABLE'`,
      );
      const actual = rows.map((c) => `${c.table_name}.${c.column_name} ${kind(c.data_type)}${c.is_nullable === 'NO' ? ' not null' : ''}`);
      expect(actual.sort()).toEqual(expected.sort());
    } finally {
      await pool.end();
    }
  });
});

/** A column type as both stores agree on it. */
function kind(declared: string): string {
  const t = declared.toLowerCase();
  if (t.includes('int')) return 'integer';
  if (t.includes('real') || t.includes('double') || t.includes('numeric')) return 'real';
  if (t.includes('blob') || t.includes('bytea')) return 'bytes';
  return 'text';
}
