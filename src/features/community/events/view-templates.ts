import { html, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { sanitize } from '../../../platform/sanitize';
import { listGroup, viewTarget } from '../../../platform/view-toolkit';
import { webViewTarget } from '../../../single_page/tabs-model';
import { hasCalendarSlots, isEmpty } from './templates';
import type { EventRecord } from './types';

// The single-page templates of the `events` and `event` views.

/** A list row: start date, " - ", name; a name too long for one line wraps rather than being cut. */
export function eventsTemplate(r: EventRecord): SafeHtml {
  return html`<a href="#${viewTarget('event', { EventId: String(r.EventId) })}" class="event-row">${r.EventStartDateFormated} - ${r.EventName}</a>`;
}

/**
 * A row of the register-and-volunteer list: the name and, below it, the event's
 * details text (as on the page shell's screen), leading to the event
 * with "Register" offered whatever its `RegisterAndVolunteer` flag, as the list
 * holds the events that seek registrations or volunteers.
 */
export function volunteerTemplate(r: EventRecord): SafeHtml {
  return html`<a href="#${viewTarget('event', { EventId: String(r.EventId), volunteer: '1' })}" class="volunteer-row"><span class="event-row">${r.EventName}</span><small class="lm-ellipsis">${r.EventDetails}</small></a>`;
}

/** What the event view offers beside the record's own links. */
export interface EventOffers {
  calendar: boolean;
  /** "Register" whatever the record's flag (an event opened from the register-and-volunteer list). */
  register?: boolean;
}

/** The controls under an event: "View Details", "Register" and "Add To Calendar", each where it applies. */
function controls(r: EventRecord, offers: EventOffers): SafeHtml[] {
  const out: SafeHtml[] = [];
  const url = isEmpty(r.EventURL) ? null : safeUrl(r.EventURL);
  if (url) out.push(html`<a class="button" href="#${webViewTarget(encodeURIComponent(url), 'Event Info')}">View Details</a>`);
  if (r.RegisterAndVolunteer === true || offers.register) out.push(html`<a class="button" data-rel="modalview" href="#eventregister">Register</a>`);
  if (offers.calendar && hasCalendarSlots(r)) out.push(html`<button type="button" data-click="eventAddToCalendar">Add To Calendar</button>`);
  return out;
}

/**
 * One event as a grouped list: the name; then the description (markup, sanitised)
 * with the location below it, the dates and hours, and the controls.
 */
export function eventTemplate(r: EventRecord, offers: EventOffers): SafeHtml {
  const rows: SafeHtml[] = [];
  if (!isEmpty(r.EventDetails)) {
    const location = isEmpty(r.EventLocation) ? '' : html`<p class="event-location">Location: ${r.EventLocation}</p>`;
    rows.push(html`<div class="event-markup">${sanitize(r.EventDetails)}</div>${location}`);
  }
  rows.push(html`<span class="event-when">Date: ${r.EventStartDateFormated} - ${r.EventEndDateFormated}<br>Hours: ${r.EventStartTimeFormated} - ${r.EventEndTimeFormated}</span>`);
  const buttons = controls(r, offers);
  if (buttons.length) rows.push(html`<div class="event-actions">${buttons}</div>`);
  return html`${listGroup(html`<strong class="event-title">${r.EventName}</strong>`)}${listGroup(rows)}`;
}
