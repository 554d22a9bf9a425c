import type { ViewParams } from './params';

/**
 * A view declared in markup:
 *   <section data-role="view" id="events" data-title="&nbsp;" data-layout="main-layout"
 *            data-init="viewInit" data-show="viewShow">...</section>
 * The init hook runs once, on the first display; the show hook on every display.
 */
export class View {
  initialized = false;
  /** The parameters of the target it was last shown with. */
  params: ViewParams = {};
  /** The target (id and parameters) it was last shown with. */
  target = '';

  constructor(readonly element: HTMLElement) {
    element.classList.add('lm-view');
    // A view scrolls; a keyboard user can scroll one that holds nothing focusable only by focusing the view itself.
    if (!element.hasAttribute('tabindex')) element.tabIndex = 0;
  }

  get id(): string {
    return this.element.id;
  }
  /** The placeholder title the navigation bar shows before the show hook runs. */
  get title(): string {
    return this.element.dataset.title ?? '\u00a0';
  }
  get layoutId(): string | null {
    return this.element.dataset.layout ?? null;
  }
  get initHook(): string | undefined {
    return this.element.dataset.init;
  }
  get showHook(): string | undefined {
    return this.element.dataset.show;
  }
  /** The view's own header bar (`[data-role=header]` inside it), if it has one. */
  get header(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>(':scope > [data-role="header"]');
  }
}

export const isViewElement = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.dataset.role === 'view';
