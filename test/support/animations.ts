import type { Page } from 'playwright-core';

/**
 * The durations of the Web Animations started on each selected element since
 * the last call, one list per selector. They are recorded as they start: read
 * back through getAnimations(), a 250 ms animation may be over before a busy
 * machine gets to look. The first call starts recording and answers empty lists.
 */
export function startedAnimations(page: Page, selectors: string[]): Promise<number[][]> {
  return page.evaluate((sels) => {
    type Recorded = HTMLElement & { startedAnimations?: number[] };
    return sels.map((sel) => {
      const el = document.querySelector(sel) as Recorded;
      if (!el.startedAnimations) {
        const started: number[] = (el.startedAnimations = []);
        const animate = el.animate.bind(el);
        el.animate = (keyframes, options) => {
          started.push(typeof options === 'number' ? options : Number(options?.duration));
          return animate(keyframes, options);
        };
      }
      return el.startedAnimations.splice(0);
    });
  }, selectors);
}
