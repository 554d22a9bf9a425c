import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { keep, keptKeys, recall } from './last-good-store';

// Each test takes a scope of its own: the store is one database for the run.
let n = 0;
const scope = () => `app-${n++}`;

describe('the last-good-answer store', () => {
  it('gives back what it kept, with the time it was fetched, and a later answer replaces it', async () => {
    const s = scope();
    await keep(s, 'GetEvents?id=1', [{ EventId: 1 }], 20, 1000, 1_000);
    expect(await recall(s, 'GetEvents?id=1')).toMatchObject({ value: [{ EventId: 1 }], savedAt: 1_000 });
    await keep(s, 'GetEvents?id=1', [{ EventId: 2 }], 20, 1000, 2_000);
    expect(await recall(s, 'GetEvents?id=1')).toMatchObject({ value: [{ EventId: 2 }], savedAt: 2_000 });
    expect(await recall(s, 'GetEvents?id=2')).toBeUndefined();
  });

  it('filled past its bound, drops the oldest answers first, and only in the scope that overflowed', async () => {
    const [s, other] = [scope(), scope()];
    await keep(other, 'x', 'other app', 90, 100, 1);
    for (const [i, key] of ['a', 'b', 'c', 'd'].entries()) await keep(s, key, key, 40, 100, 10 + i);
    // 4 x 40 bytes in a bound of 100: the two oldest went.
    expect(await keptKeys(s)).toEqual(['c', 'd']);
    // Answering "a" again makes it the newest: "c" is the oldest now.
    await keep(s, 'a', 'a again', 40, 100, 20);
    expect(await keptKeys(s)).toEqual(['d', 'a']);
    expect(await keptKeys(other)).toEqual(['x']);
  });

  it('keeps nothing larger than the whole bound, and drops what was kept under that key', async () => {
    const s = scope();
    await keep(s, 'big', 'small first', 10, 100, 1);
    await keep(s, 'kept', 'stays', 10, 100, 2);
    await keep(s, 'big', 'x'.repeat(200), 200, 100, 3);
    expect(await recall(s, 'big')).toBeUndefined();
    expect(await keptKeys(s)).toEqual(['kept']);
  });
});
