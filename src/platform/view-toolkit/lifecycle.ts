/**
 * Lifecycle events of the view toolkit. They are fired on the view (or modal)
 * element by `fireLifecycle` only, so every listener sees the same order:
 * init (first display only), before-show, show, after-show of the view
 * shown, then hide of the view left. Modals fire open and close.
 */
export const VIEW_INIT = 'lm:view-init';
export const VIEW_BEFORE_SHOW = 'lm:view-beforeshow';
export const VIEW_SHOW = 'lm:view-show';
export const VIEW_AFTER_SHOW = 'lm:view-aftershow';
export const VIEW_HIDE = 'lm:view-hide';
export const MODAL_OPEN = 'lm:modal-open';
export const MODAL_CLOSE = 'lm:modal-close';

export type LifecycleName =
  | typeof VIEW_INIT
  | typeof VIEW_BEFORE_SHOW
  | typeof VIEW_SHOW
  | typeof VIEW_AFTER_SHOW
  | typeof VIEW_HIDE
  | typeof MODAL_OPEN
  | typeof MODAL_CLOSE;

/** Fires one lifecycle event on `target`; the detail is the hook event. */
export function fireLifecycle<T>(target: EventTarget, name: LifecycleName, detail: T): void {
  target.dispatchEvent(new CustomEvent<T>(name, { detail }));
}
