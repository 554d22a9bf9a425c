/*
 * Checks that transitions keep their step order, refuse overlap and release input after a failure,
 * and that view targets survive encoding and parsing. The running flag is shared by the whole
 * module, not kept per root, so each transition here must settle before the next test starts one.
 */
import { describe, expect, it } from 'vitest';
import { parseTarget, viewTarget } from './params';
import { isTransitioning, runTransition } from './transition';

describe('transition pipeline', () => {
  it('runs before, run and after in order, refusing a second transition meanwhile', async () => {
    const root = document.createElement('div');
    const steps: string[] = [];
    let finish!: () => void;
    const first = runTransition(root, {
      before: () => steps.push('before'),
      // The promise executor runs synchronously inside `runTransition`, so `finish` is already
      // assigned when the call returns; the step then stays pending until the test calls it.
      run: () => new Promise<void>((r) => (finish = r)).then(() => void steps.push('run')),
      after: () => steps.push('after'),
    });
    expect(root.classList.contains('lm-busy')).toBe(true);
    expect(await runTransition(root, { before: () => steps.push('second'), run: async () => {}, after: () => {} })).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(steps).toEqual(['before', 'run', 'after']);
    expect(root.classList.contains('lm-busy')).toBe(false);
  });

  it('runs after, and unblocks input, when a step fails', async () => {
    const root = document.createElement('div');
    let cleaned = false;
    await expect(
      runTransition(root, {
        before: () => {},
        run: () => Promise.reject(new Error('animation broke')),
        after: () => void (cleaned = true),
      }),
    ).rejects.toThrow('animation broke');
    // The rejection arrives only after the `finally` blocks have run, so the cleared state can be
    // read at once.
    expect([cleaned, isTransitioning(), root.classList.contains('lm-busy')]).toEqual([true, false, false]);
  });
});

describe('view targets', () => {
  // The URL value is already encoded: its `%3A` travels as `%253A` and one decode restores `%3A`,
  // where a second would give a colon.
  it.each([
    ['events', {}],
    ['event', { EventId: '5' }],
    ['webView', { URL: 'https%3A%2F%2Fx.test%2Fa%2520b', title: 'Q&A #1? 100%' }],
  ])('carry %s and its parameters whole', (id, params) => {
    expect(parseTarget(`#${viewTarget(id, params)}`)).toEqual({ id, params });
  });

  it.each([
    ['events', 'events', {}],
    ['#events?flag', 'events', { flag: '' }],
    ['event?&EventId=5&&', 'event', { EventId: '5' }],
    ['x?a=b=c', 'x', { a: 'b=c' }],
    ['x?=v', 'x', { '': 'v' }],
    ['?a=1', '', { a: '1' }],
  ])('reads %s as written by hand', (target, id, params) => {
    expect(parseTarget(target)).toEqual({ id, params });
  });

  it('keeps a stray percent sign as written', () => {
    // Decoding `100%` throws, so that value alone stays raw and `id` is still parsed.
    expect(parseTarget('appcontent?link=100%&id=3').params).toEqual({ link: '100%', id: '3' });
  });
});
