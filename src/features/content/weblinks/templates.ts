import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import type { WebLink } from './service';

/**
 * One row of the list: the link's title; the row opens its address. Taps are
 * logged (class `globallog`) under an empty feature name: the rows carry no
 * identifier. A link whose address has a scheme the app does not open is
 * left out rather than shown as a row that does nothing.
 */
export function infoTemplate(link: WebLink): SafeHtml {
  const url = safeUrl(link.URL);
  if (url === null) return html``;
  return html`<li><a class="globallog weblink-row" href="${url}" data-url="${url}">${link.Title ?? ''}</a></li>`;
}

export function weblinksTemplate(links: readonly WebLink[]): SafeHtml {
  return html`${links.map(infoTemplate)}`;
}
