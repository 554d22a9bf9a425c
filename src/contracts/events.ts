import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record, recordId, text } from './common';

const str = { type: 'string' } as const;

/** One occurrence of an event for the device calendar, its times as the service sends them. */
export const calendarSlot = record({ CalStart: str, CalEnd: str });

export const eventRecord = record({
  EventId: { type: 'integer' },
  EventName: str,
  EventDetails: str,
  EventLocation: str,
  EventURL: str,
  EventStartDate: str,
  EventEndDate: str,
  EventStartDateFormated: str,
  EventEndDateFormated: str,
  EventStartTimeFormated: str,
  EventEndTimeFormated: str,
  RegisterAndVolunteer: { type: 'boolean' },
  CalendarEvents: { type: 'array', items: calendarSlot },
  EventDescription: str,
  EventDates: str,
  EventHours: str,
});

export const getEvents = { querystring: exactly({ id: appId }, ['id']), response: { 200: { type: 'array', items: eventRecord } } } as const;

export const getRegisterAndVolunteerEvents = getEvents;

/** The page shell spells the key `eventId`, the single-page view `EventId`; either is accepted. */
export const getEventDetails = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { eventId: recordId, EventId: recordId },
    anyOf: [{ required: ['eventId'] }, { required: ['EventId'] }],
  },
  response: { 200: eventRecord },
} as const;

export const registerForEvent = {
  body: exactly(
    { EventId: text(20), Name: text(1000), Email: text(1000), Address: text(1000), Phone: text(1000), Attendees: text(20) },
    ['EventId', 'Name', 'Email', 'Address', 'Phone', 'Attendees'],
  ),
  response: { 200: { type: 'integer' } },
} as const;

/** One event as the service returns it; every date and time arrives ready to show. */
export type EventRecord = FromSchema<typeof eventRecord>;
export type CalendarSlot = FromSchema<typeof calendarSlot>;
export type AppQuery = FromSchema<typeof getEvents.querystring>;
export type EventDetailsQuery = FromSchema<typeof getEventDetails.querystring>;
/** The registration record as the app sends it: every member is text. */
export type RegistrationRecord = FromSchema<typeof registerForEvent.body>;
