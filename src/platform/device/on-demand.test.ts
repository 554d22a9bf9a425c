/*
 * Checks onDemand with a one-method capability and mocked loaders. One test covers calls that
 * share a load, the other a call made after a load has rejected.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on-demand';

interface Calendar {
  createEvent(options: { title: string }): Promise<string>;
}

describe('a capability loaded on first use', () => {
  it('loads its adapter once, on the first call, and runs every call on it', async () => {
    const createEvent = vi.fn(async (o: { title: string }) => `made ${o.title}`);
    const load = vi.fn(async () => ({ createEvent }) as Calendar);
    const calendar = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the loader has resolved, so they must share one pending load, not
    // just a finished one.
    expect(await Promise.all([calendar.createEvent({ title: 'a' }), calendar.createEvent({ title: 'b' })])).toEqual(['made a', 'made b']);
    expect(load).toHaveBeenCalledTimes(1);
    // Not a promise itself: awaiting it gives the capability, not its adapter.
    expect(await calendar).toBe(calendar);
  });

  it('passes on an adapter that fails to load, and loads it again on the next call', async () => {
    // The first load rejects and later ones resolve, so two loads in total show that the rejected
    // promise was not kept.
    const load = vi
      .fn<() => Promise<Calendar>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ createEvent: async () => 'made' });
    const calendar = onDemand(load);
    await expect(calendar.createEvent({ title: 'a' })).rejects.toThrow('offline');
    expect(await calendar.createEvent({ title: 'a' })).toBe('made');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
