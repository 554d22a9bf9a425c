import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { idText, type CategoryRecord, type ItemSummary } from './types';

/** A sub-category row: the tap descends with the row's id and name. */
export const categoryRow = (c: CategoryRecord): SafeHtml =>
  html`<li data-category-id="${idText(c.CategoryId)}" data-name="${c.Name ?? ''}"><a href="#">${c.Name}</a></li>`;

/** An item row: carries the item's id as its identifier; the tap shows the item. */
export const itemRow = (i: ItemSummary): SafeHtml =>
  html`<li id="${idText(i.ItemId)}" data-item-id="${idText(i.ItemId)}"><a href="#">${i.Name}</a></li>`;

/** A message shown as a row of a list. */
export const messageRow = (text: string): SafeHtml => html`<li class="list-message">${text}</li>`;

/** A picture address from the service, when it is a web address. */
export function pictureUrl(address: string | null | undefined): string | null {
  const url = safeUrl(address);
  return url && /^https?:/i.test(url) ? url : null;
}

/** An inline style showing `url` as a background (quotes and breaks escaped for CSS). */
export function backgroundStyle(url: string): string {
  const quoted = url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `background-image: url("${quoted}")`;
}

/** The band over a details page: 170 pixels of picture, or an empty band of no height. */
export function pictureBand(address: string | null | undefined, inside?: SafeHtml): SafeHtml {
  const url = pictureUrl(address);
  return url
    ? html`<div class="picture-band" style="${backgroundStyle(url)}">${inside}</div>`
    : html`<div class="picture-band empty">${inside}</div>`;
}
