import type { RegistrationRecord } from '../../../contracts/events';

// The records travel as the wire contract describes them: every date and time
// arrives ready to show. `EventDetails` is plain text in the page shell and
// markup in the single-page view; `EventDescription`, `EventDates` and
// `EventHours` are read by the register-and-volunteer screen only.
export type { CalendarSlot, EventRecord, RegistrationRecord } from '../../../contracts/events';

/** What the user typed into a registration form. */
export type RegistrationFields = Omit<RegistrationRecord, 'EventId'>;

/** Builds the body with its members in the service's order, whatever order the fields came in. */
export function registrationRecord(eventId: string | number, fields: RegistrationFields): RegistrationRecord {
  return {
    EventId: String(eventId),
    Name: fields.Name,
    Email: fields.Email,
    Address: fields.Address,
    Phone: fields.Phone,
    Attendees: fields.Attendees,
  };
}

/** The service stored the registration only when it answers a number greater than 0. */
export function isRegistered(answer: unknown): boolean {
  return typeof answer === 'number' && answer > 0;
}
