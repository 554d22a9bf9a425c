/*
 * Checks the two request guards with promises that the cases settle by hand, so the order of
 * answers is fixed and no timers are needed. The first group covers which attempt still counts,
 * the second when an action is run, refused or allowed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { latestOnly, oneAtATime } from './request-guards';

/**
 * A promise's executor runs during construction, so both functions are assigned by the time they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('latestOnly', () => {
  it('keeps only the answer of the latest attempt, whatever order the answers come back in', async () => {
    const reads = latestOnly();
    const drawn: string[] = [];
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    const read = async (i: number) => {
      const stillLatest = reads.start();
      const answer = await answers[i].promise;
      if (stillLatest()) drawn.push(answer);
    };
    // Each read calls start() before its first await, so the attempts are numbered 1, 2 and 3
    // before an answer arrives. Only the third still equals the counter, although its answer comes
    // first.
    const all = [read(0), read(1), read(2)];
    answers[2].resolve('third');
    answers[0].resolve('first');
    answers[1].resolve('second');
    await Promise.all(all);
    expect(drawn).toEqual(['third']);
  });

  it('counts an attempt as the latest until the next starts, and guards of two kinds apart', () => {
    const lists = latestOnly();
    const details = latestOnly();
    const list = lists.start();
    expect(list()).toBe(true);
    const detail = details.start();
    expect([list(), detail()]).toEqual([true, true]);
    // Raises only the lists' counter to 2: the first list check holds 1 and fails, while the
    // details' counter stays at 1.
    const second = lists.start();
    expect([list(), second(), detail()]).toEqual([false, true, true]);
  });
});

describe('oneAtATime', () => {
  it('refuses an action while one runs, without calling it, and takes the next once that settled', async () => {
    const sends = oneAtATime();
    const first = deferred<string>();
    const second = vi.fn(async () => 'second');
    const running = sends.run(() => first.promise);
    expect(sends.busy).toBe(true);
    await expect(sends.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.resolve('first');
    await expect(running).resolves.toBe('first');
    expect(sends.busy).toBe(false);
    await expect(sends.run(second)).resolves.toBe('second');
  });

  it('is free again after a failed action, which fails to its caller', async () => {
    const sends = oneAtATime();
    // The guard awaits the action inside its try block, so busy is cleared before the rejection
    // reaches the caller.
    await expect(sends.run(() => Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    expect(sends.busy).toBe(false);
    await expect(sends.run(async () => 'again')).resolves.toBe('again');
  });

  it("calls the action in the caller's task, where a file chooser may still open", () => {
    const action = vi.fn(() => new Promise<void>(() => {}));
    // The action's promise never settles and nothing is awaited here, so the check passes only if
    // run calls the action synchronously.
    void oneAtATime().run(action);
    expect(action).toHaveBeenCalledOnce();
  });
});
