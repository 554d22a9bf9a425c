import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { listGroup, viewTarget } from '../../../platform/view-toolkit';
import { detailPictureAddress, hasThumbnail, thumbnailAddress } from './images';
import { hasPrice, wholeDollars } from './money';
import { factColumns } from './templates';
import { photosOf, type PropertyDetails, type PropertyRecord } from './types';

// The single-page templates of the `property` and `propertyDetail` views.

/** The price in bold, when the listing names one. */
const price = (r: PropertyRecord) => (hasPrice(r.ListingPrice) ? html`<strong class="property-price">${wholeDollars(r.ListingPrice)}</strong>` : '');

const addressLines = (r: PropertyRecord) => html`<span class="property-line">${r.Address}</span><span class="property-line">${r.City}, ${r.State} ${r.ZipCode}</span>`;

/** A list row: thumbnail, the price in bold, and the two address lines; it leads to the listing. */
export function propertiesTemplate(r: PropertyRecord): SafeHtml {
  return html`<a href="#${viewTarget('propertyDetail', { CaseId: String(r.CaseId) })}" class="properties-row">
    ${hasThumbnail(r.PhotoId) ? html`<img class="property-thumb" src="${thumbnailAddress(r.PhotoId)}" width="160" height="120" alt="">` : html`<span class="property-thumb" aria-hidden="true"></span>`}
    <span class="property-lines">${price(r)}${addressLines(r)}</span></a>`;
}

/** The first photo, 300 wide: with more photos it leads to the photos view, alone it opens the zoomable viewer. */
function picture(d: PropertyDetails): SafeHtml | null {
  const photos = photosOf(d);
  if (photos.length === 0) return null;
  const img = html`<img src="${detailPictureAddress(photos[0]!)}" width="300" alt="Photo of ${d.Address}">`;
  return photos.length > 1
    ? html`<a class="property-picture" href="#${viewTarget('propertyPhotos', { CaseId: String(d.CaseId) })}">${img}<span class="property-picture-count">${photos.length} photos</span></a>`
    : html`<button type="button" class="property-picture" data-click="propertyZoomFirst" aria-label="Zoom the photo">${img}</button>`;
}

function controls(d: PropertyDetails): SafeHtml {
  const mail = d.EmailAddress === true && d.Email ? safeUrl(`mailto:${d.Email}`) : null;
  const phone = d.PhoneNumber === true && d.Phone ? safeUrl(`tel:${d.Phone.replace(/\s+/g, '')}`) : null;
  return html`<div class="property-controls">
    ${mail ? html`<a class="button property-mail" href="${mail}" aria-label="Email about this home"><span class="icon-mail" aria-hidden="true"></span></a>` : ''}
    ${phone ? html`<a class="button property-phone" href="${phone}" aria-label="Call about this home"><span class="icon-phone" aria-hidden="true"></span></a>` : ''}
    <a class="button property-map" role="link" aria-disabled="true" aria-label="Directions to this home"><span class="icon-map" aria-hidden="true"></span></a>
  </div>`;
}

/** The listing as a grouped list: the picture; then price, address and controls; then the facts. */
export function propertyTemplate(d: PropertyDetails): SafeHtml {
  const first = picture(d);
  const summary = html`<div class="property-summary-row"><div class="property-lines">${price(d)}${addressLines(d)}</div>${controls(d)}</div>`;
  return html`${first ? listGroup(first) : ''}${listGroup([summary, factColumns(d)])}`;
}
