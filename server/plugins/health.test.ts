import { renameSync } from 'node:fs';
import { Writable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { sql } from 'kysely';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { openStore, type Store } from '../db/store';
import { buildServer } from '../server';
import { onPostgres, testDatabase, type TestDatabase } from '../test/helper';
import { startCluster } from '../../test/support/postgres';
import health, { READY_TIMEOUT_MS } from './health';

/** The health plugin over a store of its own (migrated, not seeded: readiness needs no content). */
async function probed(store: Store): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(fp(async (a) => void a.decorate('store', store), { name: 'database' }));
  await app.register(health);
  return app;
}

const ready = async (app: FastifyInstance) => {
  const r = await app.inject('/ready');
  return { status: r.statusCode, reason: (r.json() as { reason?: string }).reason };
};

/** Asks /ready through an outage of about a second: every answer is 503. */
async function stillDown(app: FastifyInstance, since: number, timeline: string[]): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const r = await ready(app);
    timeline.push(`${Date.now() - since} ms: ${r.status}${r.reason ? ` (${r.reason})` : ''}`);
    expect(r.status).toBe(503);
  }
}

/** Asks /ready until it answers `status`, giving each answer's time from `since` (the readiness timeline). */
async function readyUntil(app: FastifyInstance, status: number, since: number, timeline: string[]): Promise<void> {
  for (let i = 0; i < 600; i++) {
    const r = await ready(app);
    timeline.push(`${Date.now() - since} ms: ${r.status}${r.reason ? ` (${r.reason})` : ''}`);
    if (r.status === status) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`/ready never answered ${status}: ${timeline.join('; ')}`);
}

describe('health and readiness in the service', () => {
  let database: TestDatabase | undefined;
  afterEach(async () => database?.remove());

  it('answer unlogged, uncached and without a rate limit; ready turns 503 once the service is shutting down', async () => {
    database = await testDatabase();
    const lines: string[] = [];
    const logDestination = new Writable({ write: (chunk, _enc, done) => (lines.push(String(chunk)), done()) });
    const app = await buildServer({ dbFile: database.dbFile, databaseUrl: database.databaseUrl, logger: 'info', logDestination });
    try {
      lines.length = 0;
      const answers = await Promise.all(Array.from({ length: 300 }, (_, i) => app.inject(i % 2 ? '/health' : '/ready')));
      expect(new Set(answers.map((a) => a.statusCode))).toEqual(new Set([200]));
      expect(answers[0]!.headers['cache-control']).toBe('no-store');
      expect(answers[0]!.json()).toEqual({ status: 'ready' });
      expect(answers[1]!.json()).toEqual({ status: 'ok' });
      expect(lines).toEqual([]);
      app.readiness.shuttingDown = true;
      expect(await ready(app)).toEqual({ status: 503, reason: 'shutting down' });
      expect((await app.inject('/health')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe.skipIf(onPostgres())('readiness on SQLite', () => {
  let database: TestDatabase | undefined;
  afterEach(async () => database?.remove());

  it('is 503 while the connection is lost and the file gone, and 200 again once the file is back, without a restart', async () => {
    database = await testDatabase();
    const store = await openStore({ file: database.dbFile });
    const app = await probed(store);
    try {
      const timeline: string[] = [];
      const t0 = Date.now();
      await readyUntil(app, 200, t0, timeline);
      // The volume goes away under the service: its connection is lost and the file cannot be opened.
      store.sqlite!.database.close();
      renameSync(database.dbFile, `${database.dbFile}.away`);
      timeline.push(`${Date.now() - t0} ms: connection lost, file gone`);
      await readyUntil(app, 503, t0, timeline);
      expect(await ready(app)).toEqual({ status: 503, reason: 'database unavailable' });
      await stillDown(app, t0, timeline);
      renameSync(`${database.dbFile}.away`, database.dbFile);
      timeline.push(`${Date.now() - t0} ms: file back`);
      await readyUntil(app, 200, t0, timeline);
      // Requests are served again too.
      expect((await sql<{ n: number }>`SELECT count(*) AS n FROM apps`.execute(store.db)).rows[0]!.n).toBeGreaterThanOrEqual(0);
      console.info(`readiness through a SQLite outage: ${timeline.join('; ')}`);
    } finally {
      await app.close();
      await store.close();
    }
  });

  it('is 503 while a migration this code knows is not applied', async () => {
    database = await testDatabase();
    const store = await openStore({ file: database.dbFile });
    const app = await probed(store);
    try {
      await sql`DELETE FROM migrations WHERE name = (SELECT max(name) FROM migrations)`.execute(store.db);
      expect(await ready(app)).toEqual({ status: 503, reason: 'migrations not applied' });
    } finally {
      await app.close();
      await store.close();
    }
  });
});

describe.runIf(onPostgres())('readiness on PostgreSQL', () => {
  it('is 503 while the server is stopped or does not answer within a second, and 200 again after, without a restart', { timeout: 90_000 }, async () => {
    const cluster = await startCluster();
    const store = await openStore({ databaseUrl: cluster.url('postgres'), onBackgroundError: () => undefined });
    const app = await probed(store);
    try {
      const timeline: string[] = [];
      const t0 = Date.now();
      await readyUntil(app, 200, t0, timeline);
      cluster.halt();
      timeline.push(`${Date.now() - t0} ms: server stopped`);
      await readyUntil(app, 503, t0, timeline);
      expect(await ready(app)).toEqual({ status: 503, reason: 'database unavailable' });
      await stillDown(app, t0, timeline);
      cluster.resume();
      timeline.push(`${Date.now() - t0} ms: server started`);
      await readyUntil(app, 200, t0, timeline);
      console.info(`readiness through a PostgreSQL outage: ${timeline.join('; ')}`);

      // A lock held elsewhere makes the readiness query wait: the answer comes at the bound, not later.
      const locker = new pg.Client(cluster.url('postgres'));
      await locker.connect();
      try {
        await locker.query('BEGIN');
        await locker.query('LOCK TABLE migrations IN ACCESS EXCLUSIVE MODE');
        const started = Date.now();
        expect(await ready(app)).toEqual({ status: 503, reason: 'database did not answer within 1 s' });
        expect(Date.now() - started).toBeGreaterThanOrEqual(READY_TIMEOUT_MS - 50);
        expect(Date.now() - started).toBeLessThan(READY_TIMEOUT_MS + 1000);
        await locker.query('ROLLBACK');
      } finally {
        await locker.end();
      }
      await readyUntil(app, 200, t0, []);
    } finally {
      await app.close();
      await store.close();
      cluster.stop();
    }
  });
});
