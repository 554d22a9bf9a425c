/*
 * Runs the queue with jobs that block on promises opened by hand, so the test can look at it while
 * it is full.
 */
import { describe, expect, it } from 'vitest';
import { ScaleQueue } from './scale-queue';

const later = () => {
  let resolve!: (b: Buffer) => void;
  const promise = new Promise<Buffer>((r) => (resolve = r));
  return { promise, resolve };
};

describe('the scaling queue', () => {
  it('runs at most two jobs at once, shares a job between equal keys, and refuses beyond its line', async () => {
    const queue = new ScaleQueue(2, 2);
    let running = 0;
    let most = 0;
    const gates = Array.from({ length: 4 }, later);
    const job = (i: number) => async () => {
      running++;
      most = Math.max(most, running);
      const b = await gates[i]!.promise;
      running--;
      return b;
    };
    const answers = [0, 1, 2, 3].map((i) => queue.run(`k${i}`, job(i)));
    // k0 is still in flight, so this gets the first job's promise; had its own job run, `shared`
    // would reject.
    const shared = queue.run('k0', () => Promise.reject(new Error('a second job for the same key')));
    // k0 and k1 hold both slots and k2 and k3 fill the line, so a fifth key is refused.
    await expect(queue.run('k4', job(0))).rejects.toMatchObject({ statusCode: 503 });
    await Promise.resolve();
    expect(running).toBe(2);
    gates.forEach((g, i) => g.resolve(Buffer.from(String(i))));
    expect((await Promise.all(answers)).map(String)).toEqual(['0', '1', '2', '3']);
    expect(String(await shared)).toBe('0');
    expect(most).toBe(2);
    // Once drained, it takes work again.
    expect(String(await queue.run('k5', async () => Buffer.from('5')))).toBe('5');
  });
});
