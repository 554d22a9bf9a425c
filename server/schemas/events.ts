import { appId, recordId, text } from './common';

const calendarSlot = { type: 'object', properties: { CalStart: { type: 'string' }, CalEnd: { type: 'string' } } } as const;

export const eventRecord = {
  type: 'object',
  properties: {
    EventId: { type: 'integer' },
    EventName: { type: 'string' },
    EventDetails: { type: 'string' },
    EventLocation: { type: 'string' },
    EventURL: { type: 'string' },
    EventStartDate: { type: 'string' },
    EventEndDate: { type: 'string' },
    EventStartDateFormated: { type: 'string' },
    EventEndDateFormated: { type: 'string' },
    EventStartTimeFormated: { type: 'string' },
    EventEndTimeFormated: { type: 'string' },
    RegisterAndVolunteer: { type: 'boolean' },
    CalendarEvents: { type: 'array', items: calendarSlot },
    EventDescription: { type: 'string' },
    EventDates: { type: 'string' },
    EventHours: { type: 'string' },
  },
} as const;

const byApp = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: { id: appId },
} as const;

export const getEvents = { querystring: byApp, response: { 200: { type: 'array', items: eventRecord } } } as const;

/**
 * The same schema object under a second name, so AppQuery describes the query of both endpoints.
 */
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
  body: {
    type: 'object',
    required: ['EventId', 'Name', 'Email', 'Address', 'Phone', 'Attendees'],
    additionalProperties: false,
    properties: {
      EventId: text(20),
      Name: text(1000),
      Email: text(1000),
      Address: text(1000),
      Phone: text(1000),
      Attendees: text(20),
    },
  },
  response: { 200: { type: 'integer' } },
} as const;
