import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { inject } from 'vitest';
import { DEFAULT_DEMO_PASSCODE, type AppOptions } from '../app';
import type { Db } from '../db/store';
import { createDatabase, dropDatabase } from '../../test/support/postgres';
import { buildServer } from '../server';

export const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
export const HARBOUR = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02';
export const GOLF = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';
export const REALTY = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e04';

export interface TestDatabase {
  /** Folder for the service's files (the SQLite file, when on SQLite). */
  dir: string;
  dbFile: string;
  /** Set when the tests run on PostgreSQL: a database of its own, seeded. */
  databaseUrl?: string;
  /** Removes the folder and the PostgreSQL database. */
  remove(): Promise<void>;
}

/** Whether this run of the service tests is on PostgreSQL (the `server-pg` project). */
export const onPostgres = () => inject('postgres') !== undefined;

/**
 * Where a test service keeps its data: a fresh SQLite file, or on
 * PostgreSQL a new database copied from the run's seeded template.
 */
export async function testDatabase(): Promise<TestDatabase> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lm-service-'));
  const dbFile = path.join(dir, 'lumeno.sqlite');
  const postgres = inject('postgres');
  if (!postgres) return { dir, dbFile, remove: async () => rmSync(dir, { recursive: true, force: true }) };
  const name = `lm_t_${randomBytes(6).toString('hex')}`;
  return {
    dir,
    dbFile,
    databaseUrl: await createDatabase(postgres.admin, name, postgres.template),
    async remove() {
      rmSync(dir, { recursive: true, force: true });
      await dropDatabase(postgres.admin, name);
    },
  };
}

/** A database with the service's tables and nothing in them: a new SQLite file, or a new empty PostgreSQL database. */
export async function emptyDatabase(): Promise<TestDatabase> {
  const postgres = inject('postgres');
  const dir = mkdtempSync(path.join(tmpdir(), 'lm-service-'));
  const dbFile = path.join(dir, 'lumeno.sqlite');
  if (!postgres) return { dir, dbFile, remove: async () => rmSync(dir, { recursive: true, force: true }) };
  const name = `lm_e_${randomBytes(6).toString('hex')}`;
  return {
    dir,
    dbFile,
    databaseUrl: await createDatabase(postgres.admin, name),
    async remove() {
      rmSync(dir, { recursive: true, force: true });
      await dropDatabase(postgres.admin, name);
    },
  };
}

export interface TestService {
  app: FastifyInstance;
  dir: string;
  dbFile: string;
  databaseUrl?: string;
  /** The service's queries, for tests that look at what was stored. */
  db: Db;
  /** GET of a DataServices endpoint with the query keys in the order given. */
  read(endpoint: string, query?: Record<string, string | number | boolean>): Promise<LightMyRequestResponse>;
  /** POST of a JSON body to a DataServices endpoint, as the app sends it. */
  command(endpoint: string, body: unknown, contentType?: string): Promise<LightMyRequestResponse>;
  /** The service's log lines so far, as written. */
  log(): string;
  /** Stops the service and removes its data; fails when its log holds the passcode. */
  close(): Promise<void>;
}

/**
 * A service on its own throwaway database (SQLite file or PostgreSQL
 * database), seeded as on a first start. It logs as in production (info),
 * into memory; closing it checks that no line holds the guarded app's
 * passcode, so every test of a file that sends it also tests the log.
 */
export async function testService(opts: Partial<AppOptions> = {}, on?: TestDatabase): Promise<TestService> {
  const database = on ?? (await testDatabase());
  const { dir, dbFile, databaseUrl } = database;
  const lines: string[] = [];
  const app = await buildServer({ dbFile, databaseUrl, logger: 'info', logDestination: { write: (line: string) => void lines.push(line) }, ...opts });
  const passcode = opts.demoPasscode ?? DEFAULT_DEMO_PASSCODE;
  return {
    app,
    dir,
    dbFile,
    databaseUrl,
    db: app.store.db,
    read(endpoint, query = {}) {
      const qs = Object.entries(query)
        .map(([k, v]) => `${k}=${v}`)
        .join('&');
      return app.inject({ method: 'GET', url: `/DataServices.svc/${endpoint}${qs ? '?' + qs : ''}`, headers: { 'content-type': 'application/json' } });
    },
    command(endpoint, body, contentType = 'application/json') {
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      const o: InjectOptions = { method: 'POST', url: `/DataServices.svc/${endpoint}`, headers: { 'content-type': contentType }, payload };
      return app.inject(o);
    },
    log: () => lines.join(''),
    async close() {
      await app.close();
      await database.remove();
      const leaking = lines.find((line) => line.includes(passcode));
      if (leaking) throw new Error(`the service's log holds the passcode: ${leaking}`);
    },
  };
}
