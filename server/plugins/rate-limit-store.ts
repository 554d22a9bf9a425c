import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Db } from '../db/store';
import { countHit } from '../lib/window-count';

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];

/** What @fastify/rate-limit hands `child`: the route's merged limit settings, the route itself under `routeInfo`. */
interface ChildOptions {
  groupId?: unknown;
  routeInfo?: { method?: unknown; url?: unknown };
}

/**
 * The budget a route counts against: its group's when it names one (the
 * library then appends the group to every key too), otherwise the route's
 * own method and address. Limiters made by `createRateLimit` come without a
 * route and share one budget unless given a group.
 */
export function budgetPrefix(options: ChildOptions): string {
  if (typeof options.groupId === 'string' && options.groupId !== '') return `group ${options.groupId}|`;
  const method = options.routeInfo?.method;
  const methods = Array.isArray(method) ? method.join(',') : typeof method === 'string' ? method : '';
  const url = typeof options.routeInfo?.url === 'string' ? options.routeInfo.url : '';
  return `route ${methods} ${url}|`;
}

/**
 * A store for @fastify/rate-limit that counts in the database, so that
 * several service processes behind one load balancer enforce one limit
 * rather than one each. Each route (or route group) has its own budget:
 * its keys carry the prefix above.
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

    // Typed by the library as the route's options; what arrives is the merged limit settings.
    child(options: unknown): FastifyRateLimitStore {
      return new DatabaseStore(undefined, budgetPrefix((options ?? {}) as ChildOptions));
    }
  }
  return DatabaseStore as unknown as FastifyRateLimitStoreCtor;
}
