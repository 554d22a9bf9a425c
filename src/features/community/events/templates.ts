import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import type { EventRecord } from './types';

// The page shell's templates of the `events` screen; every field is shown as plain text.

/** A field the service may leave empty (or send blank). */
export const isEmpty = (text: string | null | undefined) => !text || text.trim() === '';

/** A list entry: start date and name, the description on one line, an arrow at the right. */
export function infoTemplate(r: EventRecord): SafeHtml {
  // Written without white space between the elements: no text nodes beyond the ones shown.
  return html`<li><a href="#roast_map" data-transition="flip" data-event-id="${r.EventId}"><span class="event-head"><span class="event-date">${r.EventStartDateFormated}</span> <span class="event-name">${r.EventName}</span></span><span class="event-summary">${r.EventDetails}</span><span class="icon-arrow-right event-arrow" aria-hidden="true"></span></a></li>`;
}

/** The event's own address as a link, or nothing when its scheme is not one the app opens. */
export function eventLink(address: string, newWindow: boolean): SafeHtml {
  const url = safeUrl(address);
  if (!url) return html``;
  return newWindow
    ? html`<p class="event-url"><a href="${url}" target="_blank" rel="noopener">${address}</a></p>`
    : html`<p class="event-url"><a href="${url}">${address}</a></p>`;
}

/** The details page: name, rule, description, location and link when given, dates and hours. */
export function eventDetailTemplate(r: EventRecord): SafeHtml {
  return html`<h2 class="event-title">${r.EventName}</h2><hr>
    <p class="event-text">${r.EventDetails}</p>
    ${isEmpty(r.EventLocation) ? '' : html`<p class="event-location"><span class="event-label">Location:</span>${r.EventLocation}</p>`}
    ${isEmpty(r.EventURL) ? '' : eventLink(r.EventURL, true)}
    <p class="event-when">Date: ${r.EventStartDateFormated} - ${r.EventEndDateFormated}<br>Hours: ${r.EventStartTimeFormated} - ${r.EventEndTimeFormated}</p>`;
}

/** An event with calendar slots: "Add To Calendar" is offered only where it has something to add. */
export const hasCalendarSlots = (r: EventRecord): boolean => Array.isArray(r.CalendarEvents) && r.CalendarEvents.length > 0;

/** The details page's buttons for the shown event. */
export function eventControls(r: EventRecord, calendar: boolean): SafeHtml {
  return html`<div class="event-actions">
    ${r.RegisterAndVolunteer === true ? html`<button type="button" data-action="register">Register</button>` : ''}
    ${calendar && hasCalendarSlots(r) ? html`<button type="button" data-action="calendar">Add To Calendar</button>` : ''}
  </div>`;
}
