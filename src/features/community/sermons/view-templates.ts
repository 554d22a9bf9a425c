import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { webViewTarget } from '../../../single_page/tabs-model';
import type { SermonRecord } from './types';

/**
 * A single-page row: the title as a heading linking to the web view with the
 * sermon's address, titled with the sermon's title; then the date.
 */
export function sermonsTemplate(r: SermonRecord): SafeHtml {
  const url = safeUrl(r.URL);
  const title = url ? html`<a href="#${webViewTarget(encodeURIComponent(url), r.Title ?? '')}">${r.Title}</a>` : html`${r.Title}`;
  return html`<h2 class="sermon-title">${title}</h2><span class="sermon-date">${r.FormattedDate}</span>`;
}
