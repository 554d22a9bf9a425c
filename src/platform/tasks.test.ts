/*
 * Checks when the two schedulers run their task, with the browser's signals under the test's
 * control. A stubbed `requestAnimationFrame` keeps the callback, so a frame comes only when the
 * case calls it, while fake timers, a mocked visibility state or mocked paint entries set the
 * remaining conditions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, beforeNextFrame } from './tasks';

describe('beforeNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs the task once, in the next frame, and not again when the fallback wait ends', () => {
    vi.useFakeTimers();
    let frame: FrameRequestCallback | undefined;
    // The comma expression stores the callback and returns 1 as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => ((frame = cb), 1));
    const task = vi.fn();
    beforeNextFrame(task);
    expect(task).not.toHaveBeenCalled();
    frame!(0);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task after a short wait when no frame comes, and only once', () => {
    vi.useFakeTimers();
    let frame: FrameRequestCallback | undefined;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => ((frame = cb), 1));
    const task = vi.fn();
    beforeNextFrame(task);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
    // A frame arriving after the fallback has already run the task must not run it a second time.
    frame!(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('in a hidden document, runs the task in the next task without waiting for a frame', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // This spy has no replacement and only records calls; if the task never ran, the awaited
    // promise would stay pending and the case would time out.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const ran = new Promise<void>((resolve) => beforeNextFrame(resolve));
    await ran;
    expect(frame).not.toHaveBeenCalled();
  });
});

describe('afterFirstFrame', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the task at once once the document has been drawn', () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'first-paint' } as PerformanceEntry]);
    const task = vi.fn();
    afterFirstFrame(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('before the first drawing, waits for the next frame and runs in a task after it', async () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]);
    let frame: FrameRequestCallback | undefined;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => ((frame = cb), 1));
    const task = vi.fn();
    const ran = new Promise<void>((resolve) => afterFirstFrame(() => (task(), resolve())));
    // Letting one timer task pass shows that the wait is for the frame, not just for a later task.
    await new Promise((r) => setTimeout(r, 0));
    expect(task).not.toHaveBeenCalled();
    frame!(0);
    // Still not called right after the frame callback returns: the task belongs in a separate
    // task, which `ran` then waits for.
    expect(task).not.toHaveBeenCalled();
    await ran;
    expect(task).toHaveBeenCalledTimes(1);
  });
});
