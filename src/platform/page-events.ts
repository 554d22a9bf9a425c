/** Lifecycle events of the page toolkit, fired on the page element. */
export const PAGE_BEFORE_SHOW = 'pagebeforeshow';
export const PAGE_SHOW = 'pageshow';
export const PAGE_HIDE = 'pagehide';

export type PageEventType = typeof PAGE_BEFORE_SHOW | typeof PAGE_SHOW | typeof PAGE_HIDE;
export type Transition = 'flip' | 'slideup' | 'pop' | 'slide' | 'none';

/** What a lifecycle event carries: the page left behind, when there was one. */
export interface PageEventDetail {
  from?: Element | null;
}

/** Fires one lifecycle event on a page; `detail` carries the page left behind. */
export function firePageEvent(page: Element, type: string, detail: PageEventDetail = {}): void {
  page.dispatchEvent(new CustomEvent(type, { detail }));
}

/**
 * Listens to one lifecycle event of the page `page` (an element or its id);
 * `remove()` stops it. The page's own `pageshow` does not bubble from other
 * pages, so a listener only hears its page.
 */
export function onPageEvent(
  page: Element | string,
  type: PageEventType,
  listener: (detail: PageEventDetail, page: Element) => void,
): { remove(): void } {
  const element = typeof page === 'string' ? document.getElementById(page) : page;
  if (!element) return { remove() {} };
  const handler = (event: Event) => listener((event as CustomEvent<PageEventDetail>).detail ?? {}, element);
  element.addEventListener(type, handler);
  return { remove: () => element.removeEventListener(type, handler) };
}
