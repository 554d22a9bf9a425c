import type { SafeHtml } from '../html';

/**
 * A scroll view paged sideways with CSS scroll snap:
 *   <div data-role="scrollview" id="galleryView"></div>
 * Each page fills the view's width; `data-paged="false"` scrolls freely
 * (a strip of tiles). Markup-only scroll views need no script at all.
 */
export function setScrollPages(element: HTMLElement, pages: readonly SafeHtml[]): void {
  element.dataset.role = 'scrollview';
  // Sideways pages are scrolled with the arrow keys once the view has the focus.
  if (!element.hasAttribute('tabindex')) element.tabIndex = 0;
  element.innerHTML = pages.map((p) => `<div data-role="scroll-page">${p.value}</div>`).join('');
  element.scrollLeft = 0;
}

/** The index of the page in view. */
export function currentScrollPage(element: HTMLElement): number {
  const width = element.clientWidth;
  return width > 0 ? Math.round(element.scrollLeft / width) : 0;
}
