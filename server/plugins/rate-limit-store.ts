import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Db } from '../db/store';
import { countHit } from '../lib/window-count';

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
      countHit(db, this.prefix + key, timeWindow, at).then(
        (count) => callback(null, { current: count.hits, ttl: Math.max(0, count.endsAt - at) }),
        (e: unknown) => callback(e instanceof Error ? e : new Error(String(e))),
      );
    }

    child(routeOptions: { method?: unknown; url?: string; path?: string }): FastifyRateLimitStore {
      return new DatabaseStore(undefined, `${String(routeOptions.method)} ${routeOptions.url ?? routeOptions.path ?? ''}|`);
    }
  }
  return DatabaseStore as unknown as FastifyRateLimitStoreCtor;
}
