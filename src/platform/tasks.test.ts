import { afterEach, describe, expect, it, vi } from 'vitest';
import { beforeNextFrame } from './tasks';

describe('beforeNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs the task once, in the next frame, and not again when the fallback wait ends', () => {
    vi.useFakeTimers();
    let frame: FrameRequestCallback | undefined;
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
    frame!(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('in a hidden document, runs the task in the next task without waiting for a frame', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const ran = new Promise<void>((resolve) => beforeNextFrame(resolve));
    await ran;
    expect(frame).not.toHaveBeenCalled();
  });
});
