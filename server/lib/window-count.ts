import { sql } from 'kysely';
import type { Db } from '../db/store';

/** Hits on one key within its time window. */
export interface WindowCount {
  hits: number;
  /** Milliseconds since 1970, UTC: when the window ends. */
  endsAt: number;
}

/** Windows that ended are cleared now and then, so made-up keys cannot fill the table. */
async function clearEnded(db: Db, now: number): Promise<void> {
  if (Math.random() < 1 / 64) await db.deleteFrom('rate_limits').where('window_ends_at', '<=', now).execute();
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
  await clearEnded(db, now);
  return { hits: row.hits, endsAt: row.window_ends_at };
}

/**
 * Takes one of `max` places in `key`'s window (a new window of `windowMs`
 * begins once the last one has ended) and answers the count with it, or
 * undefined when every place is taken. Taking and counting are one
 * statement, the update allowed only while a place is left, so any number
 * of requests arriving together, in any number of processes, take at most
 * `max` places between them.
 */
export async function reserveHit(db: Db, key: string, max: number, windowMs: number, now: number): Promise<WindowCount | undefined> {
  const row = await db
    .insertInto('rate_limits')
    .values({ key, hits: 1, window_ends_at: now + windowMs })
    .onConflict((oc) =>
      oc
        .column('key')
        .doUpdateSet({
          hits: sql<number>`CASE WHEN rate_limits.window_ends_at <= ${now} THEN 1 ELSE rate_limits.hits + 1 END`,
          window_ends_at: sql<number>`CASE WHEN rate_limits.window_ends_at <= ${now} THEN ${now + windowMs} ELSE rate_limits.window_ends_at END`,
        })
        .where((eb) => eb.or([eb('rate_limits.window_ends_at', '<=', now), eb('rate_limits.hits', '<', max)])),
    )
    .returning(['hits', 'window_ends_at'])
    .executeTakeFirst();
  await clearEnded(db, now);
  return row && { hits: row.hits, endsAt: row.window_ends_at };
}

/** Gives back a place `reserveHit` took, when its window (the one ending at `endsAt`) still runs. */
export async function returnHit(db: Db, key: string, endsAt: number): Promise<void> {
  await db
    .updateTable('rate_limits')
    .set({ hits: sql<number>`hits - 1` })
    .where('key', '=', key)
    .where('window_ends_at', '=', endsAt)
    .where('hits', '>', 0)
    .execute();
}

/** The hits of `key`'s window still running at `now`, if it has one. */
export async function currentCount(db: Db, key: string, now: number): Promise<WindowCount | undefined> {
  const row = await db.selectFrom('rate_limits').select(['hits', 'window_ends_at']).where('key', '=', key).where('window_ends_at', '>', now).executeTakeFirst();
  return row && { hits: row.hits, endsAt: row.window_ends_at };
}
