import { readdirSync } from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { sql } from 'kysely';
import { POSTGRES_MIGRATIONS } from '../db/migrate-postgres';
import { SQLITE_MIGRATIONS } from '../db/migrate-sqlite';

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether the service takes traffic; the drain on SIGTERM clears it first, so load balancers stop sending. */
    readiness: { shuttingDown: boolean };
  }
  interface FastifyContextConfig {
    /** A probe or scrape of the operators' (health, readiness, metrics): unlogged, never rate-limited, not counted in the request metrics. */
    operational?: boolean;
  }
}

/** How long the database has to answer the readiness query. */
export const READY_TIMEOUT_MS = 1000;

/** Settings every operators' route shares: no log line, no rate limit, not counted. */
export const operationalRoute = { logLevel: 'silent', config: { operational: true, rateLimit: false } } as const;

const newestMigration = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .at(-1) ?? '';

class Timeout extends Error {}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Timeout()), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

/**
 * `GET /health`: the process answers. `GET /ready`: the service can do its
 * work: not shutting down, and the database answers a query of the
 * migrations table within a second with every migration this code knows
 * applied; otherwise 503 with a short reason. Nothing is kept between
 * probes, so readiness comes back by itself when the database does.
 */
async function health(app: FastifyInstance): Promise<void> {
  app.decorate('readiness', { shuttingDown: false });
  const expected = newestMigration(app.store.dialect === 'sqlite' ? SQLITE_MIGRATIONS : POSTGRES_MIGRATIONS);
  // Probes arriving while one query is still out share it rather than pile up on a slow database.
  let pending: Promise<string | null> | undefined;
  const probe = () =>
    (pending ??= sql<{ name: string | null }>`SELECT max(name) AS name FROM migrations`
      .execute(app.store.db)
      .then((r) => r.rows[0]?.name ?? null)
      .finally(() => (pending = undefined)));
  let lastReason: string | undefined;

  async function notReadyBecause(): Promise<string | undefined> {
    if (app.readiness.shuttingDown) return 'shutting down';
    try {
      const applied = await within(probe(), READY_TIMEOUT_MS);
      return applied !== null && applied >= expected ? undefined : 'migrations not applied';
    } catch (e) {
      if (e instanceof Timeout) return `database did not answer within ${READY_TIMEOUT_MS / 1000} s`;
      if (lastReason !== 'database unavailable') app.log.warn({ err: e }, 'readiness: the database failed the readiness query');
      return 'database unavailable';
    }
  }

  app.get('/health', operationalRoute, (_req, reply) => noStore(reply).send({ status: 'ok' }));

  app.get('/ready', operationalRoute, async (_req, reply) => {
    const reason = await notReadyBecause();
    if (reason !== lastReason) {
      if (reason) app.log.warn({ reason }, 'not ready');
      else if (lastReason) app.log.info({ was: lastReason }, 'ready again');
      lastReason = reason;
    }
    if (reason) return noStore(reply).code(503).send({ status: 'not ready', reason });
    return noStore(reply).send({ status: 'ready' });
  });
}

export default fp(health, { name: 'health', dependencies: ['database'] });
