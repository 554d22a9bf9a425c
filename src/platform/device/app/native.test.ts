/*
 * Covers both paths of `onReady`: before `deviceready` the listener hangs on the event, afterwards
 * it is queued as a microtask.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeApp } from './native';

describe('native ready event', () => {
  it('reaches a listener attached after the device reported ready (start-up attaches on load)', async () => {
    const early = vi.fn();
    nativeApp.onReady(early);
    document.dispatchEvent(new Event('deviceready'));
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    const cancelled = vi.fn();
    nativeApp.onReady(late);
    nativeApp.onReady(cancelled).remove();
    // Lets the queued microtasks run; `cancelled` was removed before its turn came.
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
