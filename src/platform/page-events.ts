/** Lifecycle events of the page toolkit, fired on the page element. */
export const PAGE_BEFORE_SHOW = 'pagebeforeshow';
export const PAGE_SHOW = 'pageshow';
export const PAGE_HIDE = 'pagehide';

export type Transition = 'flip' | 'slideup' | 'pop' | 'slide' | 'none';

/** Fires one lifecycle event on a page; `detail` carries the page left behind. */
export function firePageEvent(page: Element, type: string, detail: { from?: Element | null } = {}): void {
  page.dispatchEvent(new CustomEvent(type, { detail }));
}
