/**
 * A tap during a page or view change is held rather than dropped: while
 * `busy()` holds, a click inside `root` reaches nothing (it is stopped in the
 * capture phase) and is remembered, the last one winning; `release()`, called
 * when the change has ended, taps the remembered element again, provided it
 * is still in the document and shown, and `accept` (if given) takes it. A
 * user tapping quickly so needs no second tap, and nothing is tapped twice.
 */
export interface HeldTap {
  /** Acts on the tap held during the change just ended, if any. */
  release(): void;
}

export function holdTapsWhile(root: HTMLElement | Document, busy: () => boolean, accept: (el: HTMLElement) => boolean = () => true): HeldTap {
  let held: HTMLElement | null = null;
  root.addEventListener(
    'click',
    (event) => {
      if (!busy()) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      const target = event.target;
      if (target instanceof Element) held = target.closest<HTMLElement>('a, button, [data-click], label, input, select, textarea, [role="button"]') ?? (target as HTMLElement);
    },
    { capture: true },
  );
  return {
    release() {
      const el = held;
      held = null;
      if (!el || !el.isConnected || el.getClientRects().length === 0 || el.closest('[hidden], [inert]')) return;
      if (accept(el)) el.click();
    },
  };
}
