import type { Transition } from './page-events';

/**
 * The animations of a transition. Runs without animation when the user asks
 * for reduced motion, so the same events fire either way.
 */
const frames: Record<Exclude<Transition, 'none'>, { in: Keyframe[]; out: Keyframe[] }> = {
  flip: {
    in: [{ transform: 'perspective(800px) rotateY(-90deg)', opacity: 0 }, { transform: 'none', opacity: 1 }],
    out: [{ transform: 'none', opacity: 1 }, { transform: 'perspective(800px) rotateY(90deg)', opacity: 0 }],
  },
  slideup: {
    in: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
    out: [{ opacity: 1 }, { opacity: 0.6 }],
  },
  slide: {
    in: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
    out: [{ transform: 'none' }, { transform: 'translateX(-30%)' }],
  },
  pop: {
    in: [{ transform: 'scale(0.8)', opacity: 0 }, { transform: 'none', opacity: 1 }],
    out: [{ opacity: 1 }, { opacity: 0 }],
  },
};

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Animates an element in or out; resolves when done (at once without animation). */
export async function animate(element: Element, transition: Transition, direction: 'in' | 'out', ms = 300): Promise<void> {
  if (transition === 'none' || reducedMotion() || typeof element.animate !== 'function') return;
  try {
    await element.animate(frames[transition][direction], { duration: ms, easing: 'ease-out' }).finished;
  } catch {
    // Cancelled (the element left the document): nothing to wait for.
  }
}

/** Animates an element's height from its current value to `to` pixels. */
export async function animateHeight(element: HTMLElement, to: number, ms: number): Promise<void> {
  const from = element.getBoundingClientRect().height;
  element.style.height = `${to}px`;
  if (reducedMotion() || typeof element.animate !== 'function') return;
  try {
    await element.animate([{ height: `${from}px` }, { height: `${to}px` }], { duration: ms, easing: 'ease-in-out' }).finished;
  } catch {
    // Cancelled: the final height is already set.
  }
}
