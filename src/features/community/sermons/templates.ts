import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import type { SermonRecord } from './types';

/** The address the in-app browser opens: the sermon's page in its embedded form. */
export const embedAddress = (url: string) => `${url}/embed`;

/**
 * A page-shell entry: the title and, in small type below, the date, all one
 * link. A sermon whose address has a scheme the app does not open is listed
 * without a link.
 */
export function infoTemplate(r: SermonRecord): SafeHtml {
  const url = safeUrl(r.URL);
  const body = html`<span class="sermon-title">${r.Title}</span><small class="sermon-date">${r.FormattedDate}</small>`;
  return url ? html`<li><a class="sermon-link" href="${url}">${body}</a></li>` : html`<li><span class="sermon-link">${body}</span></li>`;
}
