import { html, type SafeHtml } from '../../../../platform/html';
import { eventLink, isEmpty } from '../templates';
import type { EventRecord } from '../types';

/** A list entry: the name and, below it, the event's details text. */
export function infoTemplate(r: EventRecord): SafeHtml {
  return html`<li><a href="#roast_map" data-transition="flip" data-event-id="${r.EventId}">
    <span class="event-head">${r.EventName}</span>
    <span class="event-details">${r.EventDetails}</span></a></li>`;
}

/** The details page, with "Register" for every event of this list. */
export function eventDetailTemplate(r: EventRecord): SafeHtml {
  return html`<h2 class="event-title">${r.EventName}</h2><hr>
    <p class="event-text">${r.EventDescription ?? ''}</p>
    <p class="event-text">${r.EventDetails}</p>
    ${isEmpty(r.EventLocation) ? '' : html`<p class="event-location"><b class="event-label">Location: </b>${r.EventLocation}</p>`}
    ${isEmpty(r.EventURL) ? '' : eventLink(r.EventURL, false)}
    <p class="event-when">Date: ${r.EventDates ?? ''}<br>Hours: ${r.EventHours ?? ''}</p>
    <div class="event-actions"><button type="button" data-action="register">Register</button></div>`;
}
