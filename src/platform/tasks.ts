type Priority = 'user-blocking' | 'background';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: Priority }): Promise<unknown>;
}

function post(task: () => void, priority: Priority): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(task, { priority }).catch(() => {});
  } else {
    setTimeout(task, 0);
  }
}

/**
 * Runs `task` in a task of its own ahead of other waiting work, a frame
 * the browser may be about to draw included: for what the first drawing of
 * a screen needs, split from the task that ran before it so that neither
 * runs long. Where the web view has no task scheduler, in the next task.
 */
export function inNextTask(task: () => void): void {
  post(task, 'user-blocking');
}

/**
 * Runs `task` in a task of its own at the lowest priority: after the tasks
 * already waiting that draw what the user is waiting for (an answer that
 * came in, a frame), but without waiting for any of them to finish first.
 * Where the web view has no task scheduler, in the next task.
 */
export function inBackground(task: () => void): void {
  post(task, 'background');
}

/**
 * Runs `task` once the document is parsed: at once when it is, otherwise
 * when parsing ends. For the code of a script that may run while its
 * document is still being parsed (an `async` one) and needs its elements.
 */
export function whenParsed(task: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', task, { once: true });
  else task();
}

/** How long a task waiting for the next frame waits at most (a document hidden meanwhile draws none). */
const FRAME_WAIT_MS = 500;

/**
 * Runs `task` once, just before the browser draws its next frame, in that
 * frame's own task: for work whose result the frame must show and that
 * reads the page's geometry (which makes the browser lay the page out there
 * and then), so that the layout it asks for is the one the frame needs
 * anyway rather than one more at the end of the task that ran before. A
 * hidden document draws no frames: there it runs in the next task, and it
 * runs at the latest after a short wait.
 */
export function beforeNextFrame(task: () => void): void {
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') return inNextTask(task);
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(once, FRAME_WAIT_MS);
  requestAnimationFrame(once);
}

/**
 * Runs `task` once the document has drawn its first frame: at once when it
 * has, otherwise in a task of its own right after that frame. For a long
 * list whose answer came before the document was first drawn: written into
 * the document then, its style and layout would join the first frame's, in
 * one long task before anything shows; after it, the screen's frame (header,
 * title, menu) shows first and the list follows in the next.
 */
export function afterFirstFrame(task: () => void): void {
  if (performance.getEntriesByType('paint').length > 0) return task();
  beforeNextFrame(() => inNextTask(task));
}
