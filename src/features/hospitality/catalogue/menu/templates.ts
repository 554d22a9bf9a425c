import { html, type SafeHtml } from '../../../../platform/html';
import { sanitize } from '../../../../platform/sanitize';
import { pictureBand, pictureUrl } from '../templates';
import type { MenuItemRecord } from '../types';

/** A cost of zero, null or none shows no price tag. */
const hasCost = (cost: unknown): boolean => cost !== null && cost !== undefined && cost !== '' && Number(cost) !== 0;

/** The details of a menu or product item: picture band with price tag, name, description, offer. */
export function menuItemTemplate(item: MenuItemRecord): SafeHtml {
  const tag = hasCost(item.Cost) ? html`<span class="price-tag">${item.FormattedCost}</span>` : undefined;
  let band: SafeHtml | undefined;
  if (pictureUrl(item.ImageUrl)) band = pictureBand(item.ImageUrl, tag);
  else if (tag) band = html`<div class="picture-band no-picture">${tag}</div>`;
  return html`${band}
    <h2 class="details-name">${item.Name}</h2>
    <div class="details-text">${sanitize(item.Description)}</div>
    ${item.OfferDescription ? html`<p class="offer">${item.OfferDescription}</p>` : ''}`;
}
