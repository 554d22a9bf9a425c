import { sql } from 'kysely';
import type { Db } from '../db/store';

/** Hits on one key within its time window. */
export interface WindowCount {
  hits: number;
  /** Milliseconds since 1970, UTC: when the window ends. */
  endsAt: number;
}

/**
 * Counts one hit on `key` (table `rate_limits`): a new window of `windowMs`
 * begins once the last one has ended. One statement, so hits counted at the
 * same moment by several service processes all count.
 */
export async function countHit(db: Db, key: string, windowMs: number, now: number): Promise<WindowCount> {
  const row = await db
    .insertInto('rate_limits')
    .values({ key, hits: 1, window_ends_at: now + windowMs })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        hits: sql<number>`CASE WHEN rate_limits.window_ends_at <= ${now} THEN 1 ELSE rate_limits.hits + 1 END`,
        window_ends_at: sql<number>`CASE WHEN rate_limits.window_ends_at <= ${now} THEN ${now + windowMs} ELSE rate_limits.window_ends_at END`,
      }),
    )
    .returning(['hits', 'window_ends_at'])
    .executeTakeFirstOrThrow();
  // Windows that ended are cleared now and then, so made-up keys cannot fill the table.
  if (Math.random() < 1 / 64) await db.deleteFrom('rate_limits').where('window_ends_at', '<=', now).execute();
  return { hits: row.hits, endsAt: row.window_ends_at };
}

/** The hits of `key`'s window still running at `now`, if it has one. */
export async function currentCount(db: Db, key: string, now: number): Promise<WindowCount | undefined> {
  const row = await db.selectFrom('rate_limits').select(['hits', 'window_ends_at']).where('key', '=', key).where('window_ends_at', '>', now).executeTakeFirst();
  return row && { hits: row.hits, endsAt: row.window_ends_at };
}
