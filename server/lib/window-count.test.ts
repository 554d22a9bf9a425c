import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Store } from '../db/store';
import { emptyDatabase, type TestDatabase } from '../test/helper';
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
    expect(await currentCount(store.db, 'k-reserve', 1000)).toBeUndefined();
    // The next window runs a whole window from its first hit.
    expect(await take(1000)).toEqual({ hits: 1, endsAt: 2000 });
    expect(await take(1500)).toEqual({ hits: 2, endsAt: 2000 });
    expect(await take(1600)).toBeUndefined();
    // A place given back in the running window can be taken again; one of an ended window cannot be given back.
    await returnHit(store.db, 'k-reserve', 2000);
    expect(await take(1700)).toEqual({ hits: 2, endsAt: 2000 });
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
});
