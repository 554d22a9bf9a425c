/*
 * Supplies the event data the browser tests answer with: a complete default record that can be
 * varied, a list built from it, and a set of calendar slots.
 */
import type { EventRecord } from './types';

/** Event records as the service sends them, for the browser tests. */
export function eventRecord(over: Partial<EventRecord> = {}): EventRecord {
  // `over` is spread last, so the caller's values win, but whole: a given `CalendarEvents`
  // replaces the default array. The formatted texts are fixed and not derived from the service
  // dates, so changing one leaves the other as it was.
  return {
    EventId: 7,
    EventName: 'Spring Picnic',
    EventDetails: 'Bring a dish to share; games for the children, music all afternoon and a long walk by the lake.',
    EventLocation: 'Lakeside Park, Shelter 2',
    EventURL: 'https://example.org/picnic?x=1&y=2',
    EventStartDate: '/Date(1714572000000-0500)/',
    EventEndDate: '/Date(1714672800000-0500)/',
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

/**
 * The order counts: tests pick entries by position and expect ids 7, 8 and 9 at 0, 1 and 2.
 */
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
