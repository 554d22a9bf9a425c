import { html, type SafeHtml } from '../../../platform/html';
import { sanitize } from '../../../platform/sanitize';
import type { AppContentRecord } from './types';

// The page's markup is the customer's own, shown as markup once sanitised.

/** The page shell's content area. */
export function infoTemplate(r: AppContentRecord): SafeHtml {
  return html`<div class="app-content-body">${sanitize(r.appContentHtml)}</div>`;
}

/** The single-page view: the same markup inside a block. */
export function appContentTemplate(r: AppContentRecord): SafeHtml {
  return html`<div class="app-content-block app-content-body">${sanitize(r.appContentHtml)}</div>`;
}
