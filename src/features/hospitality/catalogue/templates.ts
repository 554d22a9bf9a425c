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

/**
 * The band over a details page: 170 pixels of picture, or an empty band of no
 * height. The picture is an image covering the band rather than a background
 * in a style attribute, which the content security policy refuses.
 */
export function pictureBand(address: string | null | undefined, inside?: SafeHtml): SafeHtml {
  const url = pictureUrl(address);
  return url
    ? html`<div class="picture-band"><img class="picture-band-image" src="${url}" alt="">${inside}</div>`
    : html`<div class="picture-band empty">${inside}</div>`;
}
