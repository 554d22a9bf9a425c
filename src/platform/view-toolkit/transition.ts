/**
 * The one transition pipeline of the view toolkit: `before` (hooks, state),
 * `run` (the animation), `after` (clean-up). `after` runs also when `before`
 * or `run` fails. Input is blocked while a transition runs, and a second
 * transition asked for meanwhile is refused.
 */
export type ViewTransition = 'slide' | 'none';
export type Direction = 'forward' | 'back';

export interface TransitionSteps {
  before(): void;
  run(): Promise<void>;
  after(): void;
}

const BUSY = 'lm-busy';
let running = false;

export function isTransitioning(): boolean {
  return running;
}

/** Runs the steps; resolves false (and runs nothing) while another transition is running. */
export async function runTransition(root: HTMLElement, steps: TransitionSteps): Promise<boolean> {
  if (running) return false;
  running = true;
  root.classList.add(BUSY);
  try {
    steps.before();
    await steps.run();
  } finally {
    try {
      steps.after();
    } finally {
      running = false;
      root.classList.remove(BUSY);
    }
  }
  return true;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** True when a transition animates; false takes the no-animation path (same events, no frames). */
export function animates(transition: ViewTransition, element: Element): boolean {
  return transition !== 'none' && !reducedMotion() && typeof element.animate === 'function';
}

const SLIDE_MS = 250;

/** Slides `to` in over `from`; back slides the other way. */
export async function slide(from: HTMLElement | null, to: HTMLElement, direction: Direction): Promise<void> {
  const sign = direction === 'forward' ? 1 : -1;
  const options: KeyframeAnimationOptions = { duration: SLIDE_MS, easing: 'ease-out' };
  const moves = [to.animate([{ transform: `translateX(${100 * sign}%)` }, { transform: 'none' }], options)];
  if (from) moves.push(from.animate([{ transform: 'none' }, { transform: `translateX(${-30 * sign}%)`, opacity: 0.6 }], options));
  try {
    await Promise.all(moves.map((m) => m.finished));
  } catch {
    // Cancelled (an element left the document): the end state is set by `after`.
  }
}
