import { CurrencyFormatted } from '../../../core/format';
import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { hasThumbnail, photoAddress, thumbnailAddress } from './images';
import { hasPrice } from './money';
import { photosOf, type Fact, type PropertyDetails, type PropertyRecord } from './types';

// The page shell's templates of the `property` screen; every field is plain text.

/** The contact controls the screen offers, from the app's stored contact data. */
export interface Contact {
  /** Mail target, or null for no mail control. */
  email: string | null;
  phone: string | null;
}

const fact = (v: Fact) => (v === null || v === undefined ? '' : String(v));

/** A list row: thumbnail, price, the three address lines, and the arrow; the whole row is the tap target. */
export function infoTemplate(r: PropertyRecord): SafeHtml {
  return html`<li><a href="#propertyDetailPage" data-transition="flip" data-case-id="${r.CaseId}" class="property-row">
    ${hasThumbnail(r.PhotoId) ? html`<img class="property-thumb" src="${thumbnailAddress(r.PhotoId)}" width="160" height="120" alt="">` : html`<span class="property-thumb" aria-hidden="true"></span>`}
    <span class="property-lines">${hasPrice(r.ListingPrice) ? html`<span class="property-price">${CurrencyFormatted(r.ListingPrice)}</span>` : ''}
    <span>${r.Address}</span><span>${r.City}, ${r.State}</span><span>${r.ZipCode}</span></span>
    <span class="icon-arrow-right property-arrow" aria-hidden="true"></span></a></li>`;
}

/** The sliding carousel: one slide per photo, each a button that opens the zoomable viewer there. */
export function carousel(photos: readonly { address: string }[]): SafeHtml {
  if (photos.length === 0) return html`<div class="property-carousel" data-count="0"></div>`;
  return html`<div class="property-carousel" data-count="${photos.length}">
    <div class="carousel-track" tabindex="0" aria-label="Photos">${photos.map(
      (p, i) => html`<div class="carousel-slide"><button type="button" class="carousel-photo" data-photo-index="${i}" aria-label="Photo ${i + 1} of ${photos.length}, zoom"><img src="${p.address}" alt="" draggable="false"></button></div>`,
    )}</div>
    ${photos.length > 1 ? html`<div class="carousel-count" aria-hidden="true"><span class="carousel-at">1</span> / ${photos.length}</div>` : ''}
  </div>`;
}

/** Facts in two columns, each number beside its word. */
export function factColumns(d: PropertyDetails): SafeHtml {
  return html`<div class="property-facts">
    <ul class="facts-left"><li>${fact(d.Bedrooms)} Bedrooms</li><li>${fact(d.Bathrooms)} Bathrooms</li><li>${fact(d.Garage)} Garage</li><li>${fact(d.SquareFeet)} SqFt.</li><li>${fact(d.PropertyType)}</li></ul>
    <ul class="facts-right"><li>${fact(d.Stories)} Stories</li><li>Built in ${fact(d.YearBuilt)}</li><li>LotSize: ${fact(d.LotSize)}</li><li>Pool: ${fact(d.Pool)}</li></ul>
  </div>`;
}

/** Mail and phone controls (where the app has the contact) and the directions link, whose target comes later. */
function controls(contact: Contact): SafeHtml {
  const mail = contact.email ? safeUrl(`mailto:${contact.email}`) : null;
  const phone = contact.phone ? safeUrl(`tel:${contact.phone.replace(/\s+/g, '')}`) : null;
  return html`<div class="property-contact">
    ${mail ? html`<a class="button property-mail" href="${mail}"><span class="icon-mail" aria-hidden="true"></span>Email</a>` : ''}
    ${phone ? html`<a class="button property-phone" href="${phone}"><span class="icon-phone" aria-hidden="true"></span>Call</a>` : ''}
    <a class="button directions">Directions</a>
  </div>`;
}

/** The details page: carousel, price and address, the controls, the facts. */
export function propertyDetailTemplate(d: PropertyDetails, contact: Contact): SafeHtml {
  return html`${carousel(photosOf(d).map((p) => ({ address: photoAddress(p) })))}
    <div class="property-summary">${hasPrice(d.ListingPrice) ? html`<p class="property-price">${CurrencyFormatted(d.ListingPrice)}</p>` : ''}
    <p>${d.Address}</p><p>${d.City}, ${d.State}</p><p>${d.ZipCode}</p></div>
    ${controls(contact)}
    ${factColumns(d)}`;
}
