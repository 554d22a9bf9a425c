import type { EventRecord } from './types';

/** Event records as the service sends them, for the browser tests. */
export function eventRecord(over: Partial<EventRecord> = {}): EventRecord {
  return {
    EventId: 7,
    EventName: 'Spring Picnic',
    EventDetails: 'Bring a dish to share; games for the children, music all afternoon and a long walk by the lake.',
    EventLocation: 'Lakeside Park, Shelter 2',
    EventURL: 'https://example.org/picnic?x=1&y=2',
    EventStartDateFormated: 'May 1, 2024',
    EventEndDateFormated: 'May 2, 2024',
    EventStartTimeFormated: '10:00 AM',
    EventEndTimeFormated: '2:00 PM',
    RegisterAndVolunteer: true,
    CalendarEvents: [{ CalStart: '/Date(1714572000000-0500)/', CalEnd: '/Date(1714586400000-0500)/' }],
    EventDescription: 'Our yearly picnic.',
    EventDates: 'May 1 - May 2, 2024',
    EventHours: '10:00 AM - 2:00 PM',
    ...over,
  };
}

export const eventList: EventRecord[] = [
  eventRecord(),
  eventRecord({ EventId: 8, EventName: 'Choir Practice', EventStartDateFormated: 'May 3, 2024', EventDetails: 'Weekly practice.' }),
  eventRecord({ EventId: 9, EventName: 'Food Drive', EventStartDateFormated: 'May 9, 2024', EventDetails: 'Cans and boxes.' }),
];

/** Three occurrences of one event (service dates: 10:00 to 12:00 UTC on three Sundays). */
export const threeSlots = [
  { CalStart: '/Date(1714903200000-0500)/', CalEnd: '/Date(1714910400000-0500)/' },
  { CalStart: '/Date(1715508000000-0500)/', CalEnd: '/Date(1715515200000-0500)/' },
  { CalStart: '/Date(1716112800000-0500)/', CalEnd: '/Date(1716120000000-0500)/' },
];

/**
 * A device for `initScript`: Cordova's ready event after load, an in-app
 * browser, an empty keychain, and a calendar plugin that records each call in `window.calendarCalls`
 * (and fails every call while `window.calendarFails` holds an error text).
 */
export function fakeDevice(): void {
  type Call = { fn: string; title: string; location: string; notes: string; start: string; end: string };
  const w = window as unknown as Record<string, unknown> & { calendarCalls: Call[]; calendarFails?: string };
  w.calendarCalls = [];
  // An empty keychain: the passcode read finds nothing.
  class SecureStorage {
    constructor(ok: () => void) {
      setTimeout(ok, 0);
    }
    get(_ok: unknown, fail: () => void) {
      fail();
    }
    set(ok: () => void) {
      ok();
    }
    remove(ok: () => void) {
      ok();
    }
  }
  w.cordova = { InAppBrowser: { open: () => ({ close() {}, addEventListener() {} }) }, plugins: { SecureStorage } };
  w.device = { uuid: 'fake-device', platform: 'Android' };
  const record =
    (fn: string) =>
    (title: string, location: string, notes: string, start: Date, end: string | Date, ok: () => void, fail: (e: string) => void) => {
      w.calendarCalls.push({ fn, title, location, notes, start: new Date(start).toISOString(), end: new Date(end).toISOString() });
      setTimeout(() => (w.calendarFails ? fail(w.calendarFails) : ok()), 0);
    };
  w.plugins = { calendar: { createEvent: record('createEvent'), createEventInteractively: record('createEventInteractively') } };
  window.addEventListener('load', () => setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0));
}
