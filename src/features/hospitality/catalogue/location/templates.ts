/*
 * Builds the details markup of one site from its record and the hours parsed beforehand;
 * `startCatalogue` draws it as the screen's `detailsTemplate`.
 */
import { html, type SafeHtml } from '../../../../platform/html';
import { sanitize } from '../../../../platform/sanitize';
import { pictureBand } from '../templates';
import type { HoursRow } from './hours';
import type { LocationRecord } from './types';

export interface LocationView {
  record: LocationRecord;
  /** The parsed hours, or null when there are none to show. */
  hours: HoursRow[] | null;
}

/**
 * Null hours never get here, but an empty array does and gives the heading without rows.
 */
const hoursBlock = (rows: HoursRow[]): SafeHtml =>
  html`<div class="hours">Hours Of Operation : ${rows.map((r) => html`<div class="hours-row"><b>${r.day}:</b> ${r.text}</div>`)}</div>`;

/** A site: picture band, name, description, hours, and "Call", "Email" and "Directions". */
export function locationTemplate({ record: l, hours }: LocationView): SafeHtml {
  // `ShowHours` must be exactly true, so a null or absent mark hides the hours. The "Directions"
  // link is drawn without a href; `afterDetails` finds it by its `directions` class and hands it
  // to `buildDirections`.
  return html`${pictureBand(l.ImageUrl)}
    <h2 class="details-name">${l.Name}</h2>
    ${l.Description ? html`<div class="details-text">${sanitize(l.Description)}</div>` : ''}
    ${l.ShowHours === true && hours ? hoursBlock(hours) : ''}
    <div class="catalogue-buttons">${l.Phone ? html`<a class="button catalogue-button" href="tel:${l.Phone}">Call</a>` : ''}${
      l.Email ? html`<a class="button catalogue-button" href="mailto:${l.Email}">Email</a>` : ''
    }${l.Address ? html`<a class="button catalogue-button directions">Directions</a>` : ''}</div>`;
}
