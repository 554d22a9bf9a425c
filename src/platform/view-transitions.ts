/**
 * Cross-document view transitions (the page shell's screen changes) may be
 * skipped by the browser: the user taps on while one runs, the window
 * resizes, the page is hidden. A skipped transition rejects its promises,
 * and nobody awaits them, so each would surface as an uncaught error
 * ("Transition was aborted because of invalid state"). The screen change
 * itself goes on either way, so the rejections are settled here.
 */
type Transition = { ready?: Promise<unknown>; finished?: Promise<unknown>; updateCallbackDone?: Promise<unknown> } | null | undefined;

function settle(transition: Transition): void {
  if (!transition) return;
  for (const p of [transition.ready, transition.finished, transition.updateCallbackDone]) p?.catch(() => {});
}

let watching = false;

export function settleViewTransitions(): void {
  if (watching) return;
  watching = true;
  // The new document's transition, and the old one's as it is left.
  addEventListener('pagereveal', (e) => settle((e as Event & { viewTransition?: Transition }).viewTransition));
  addEventListener('pageswap', (e) => settle((e as Event & { viewTransition?: Transition }).viewTransition));
  // A transition already under way when this script runs (it came before the first frame).
  settle((document as Document & { activeViewTransition?: Transition }).activeViewTransition);
  // One the browser gave up before handing it to the page at all.
  addEventListener('unhandledrejection', (e) => {
    if (isSkippedTransition(e.reason)) e.preventDefault();
  });
}

/** The rejection of a view transition the browser skipped or aborted. */
export function isSkippedTransition(reason: unknown): boolean {
  return (
    typeof DOMException !== 'undefined' &&
    reason instanceof DOMException &&
    (reason.name === 'InvalidStateError' || reason.name === 'AbortError') &&
    /transition/i.test(reason.message)
  );
}
