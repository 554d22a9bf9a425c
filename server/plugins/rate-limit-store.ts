import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from '../db/store';

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];

/**
 * A store for @fastify/rate-limit that counts in the database, so that
 * several service processes behind one load balancer enforce one limit
 * rather than one each. Keys are prefixed with the route, as each route has
 * its own limit.
 */
export function databaseRateLimitStore(db: Db, now: () => number = Date.now): FastifyRateLimitStoreCtor {
  class DatabaseStore implements FastifyRateLimitStore {
    constructor(
      _options: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, callback: Callback, timeWindow: number): void {
      const at = now();
      db.insertInto('rate_limits')
        .values({ key: this.prefix + key, hits: 1, window_ends_at: at + timeWindow })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            hits: sql<number>`CASE WHEN rate_limits.window_ends_at <= ${at} THEN 1 ELSE rate_limits.hits + 1 END`,
            window_ends_at: sql<number>`CASE WHEN rate_limits.window_ends_at <= ${at} THEN ${at + timeWindow} ELSE rate_limits.window_ends_at END`,
          }),
        )
        .returning(['hits', 'window_ends_at'])
        .executeTakeFirstOrThrow()
        .then(async (row) => {
          // Windows that ended are cleared now and then, so the table stays as small as the traffic of a minute.
          if (Math.random() < 1 / 256) await db.deleteFrom('rate_limits').where('window_ends_at', '<=', at).execute();
          callback(null, { current: row.hits, ttl: Math.max(0, row.window_ends_at - at) });
        })
        .catch((e: unknown) => callback(e instanceof Error ? e : new Error(String(e))));
    }

    child(routeOptions: { method?: unknown; url?: string; path?: string }): FastifyRateLimitStore {
      return new DatabaseStore(undefined, `${String(routeOptions.method)} ${routeOptions.url ?? routeOptions.path ?? ''}|`);
    }
  }
  return DatabaseStore as unknown as FastifyRateLimitStoreCtor;
}
