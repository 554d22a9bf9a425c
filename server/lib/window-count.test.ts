/*
 * Runs the window counting against a real database, with the time passed in as a number, so
 * windows end without any waiting. The tests share one store and stay apart by using their own
 * keys. They follow a key's row through counting, refusal, giving back and clearing, and check the
 * budget of failed passcode checks with a clock the test moves.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openStore, type Store } from '../db/store';
import { emptyDatabase, type TestDatabase } from '../test/helper';
import { FailedCheckBudget } from './passcode';
import { countHit, currentCount, reserveHit, returnHit } from './window-count';

let database: TestDatabase;
let store: Store;
beforeAll(async () => {
  database = await emptyDatabase();
  store = await openStore({ databaseUrl: database.databaseUrl, file: database.dbFile });
});
afterAll(async () => {
  await store?.close();
  await database?.remove();
});

describe('hits counted in time windows', () => {
  it('takes at most max places in a window, a new window beginning once it has ended', async () => {
    const take = (now: number) => reserveHit(store.db, 'k-reserve', 2, 1000, now);
    expect(await take(0)).toEqual({ hits: 1, endsAt: 1000 });
    expect(await take(10)).toEqual({ hits: 2, endsAt: 1000 });
    expect(await take(20)).toBeUndefined();
    expect(await currentCount(store.db, 'k-reserve', 999)).toEqual({ hits: 2, endsAt: 1000 });
    // The end is exclusive: at 999 the window still counts, at 1000 it is over, the same moment at
    // which reserveHit starts a new one.
    expect(await currentCount(store.db, 'k-reserve', 1000)).toBeUndefined();
    // The next window runs a whole window from its first hit.
    expect(await take(1000)).toEqual({ hits: 1, endsAt: 2000 });
    expect(await take(1500)).toEqual({ hits: 2, endsAt: 2000 });
    expect(await take(1600)).toBeUndefined();
    // A place given back in the running window can be taken again; one of an ended window cannot be given back.
    await returnHit(store.db, 'k-reserve', 2000);
    // returnHit lowered the count from 2 to 1, so this take makes it 2 again; the window keeps its
    // end at 2000.
    expect(await take(1700)).toEqual({ hits: 2, endsAt: 2000 });
    // The key's row now ends at 2000, so nothing is lowered and the count stays at the limit of 2.
    await returnHit(store.db, 'k-reserve', 1000);
    expect(await take(1800)).toBeUndefined();
  });

  it('counts every hit, beyond any limit, and starts again after the window', async () => {
    const hit = (now: number) => countHit(store.db, 'k-count', 1000, now);
    expect(await hit(0)).toEqual({ hits: 1, endsAt: 1000 });
    expect(await hit(1)).toEqual({ hits: 2, endsAt: 1000 });
    expect(await hit(999)).toEqual({ hits: 3, endsAt: 1000 });
    expect(await hit(1000)).toEqual({ hits: 1, endsAt: 2000 });
    expect(await hit(1999)).toEqual({ hits: 2, endsAt: 2000 });
  });

  it('says how many seconds a budget of failed passcode checks stays spent, at least one', async () => {
    let now = 1_000_000;
    const budget = new FailedCheckBudget(store.db, 1, 60_000, () => now);
    expect(await budget.lockedFor('app', '10.0.0.9')).toBe(0);
    expect(await budget.take('app', '10.0.0.9')).toBeDefined();
    expect(await budget.take('app', '10.0.0.9')).toBeUndefined();
    expect(await budget.lockedFor('app', '10.0.0.9')).toBe(60);
    now += 59_500;
    // 500 of the 60,000 ms are left, reported as 1 second and not as 0, which would mean unlocked.
    expect(await budget.lockedFor('app', '10.0.0.9')).toBe(1);
    expect(await budget.lockedFor('app', '10.0.0.10')).toBe(0);
  });

  it('clears ended windows now and then (one count in 64), never a running one', async () => {
    const keys = async () => (await store.db.selectFrom('rate_limits').select('key').where('key', 'like', 'k-clear%').orderBy('key').execute()).map((r) => r.key);
    // Both windows outlast time 0, so a chance clearing by these two counts, made with the real
    // Math.random, removes neither; at 5000 only the first has ended.
    await countHit(store.db, 'k-clear-ended', 1000, 0);
    await countHit(store.db, 'k-clear-running', 10_000, 0);
    const dice = vi.spyOn(Math, 'random');
    try {
      // The draw must be below 1/64: exactly 1/64 clears nothing, a hair less deletes the ended
      // row.
      dice.mockReturnValue(1 / 64);
      await countHit(store.db, 'k-clear-other', 1000, 5000);
      expect(await keys()).toEqual(['k-clear-ended', 'k-clear-other', 'k-clear-running']);
      dice.mockReturnValue(1 / 64 - 1e-9);
      await countHit(store.db, 'k-clear-other', 1000, 5000);
      expect(await keys()).toEqual(['k-clear-other', 'k-clear-running']);
    } finally {
      dice.mockRestore();
    }
  });
});
