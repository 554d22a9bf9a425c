/** One occurrence of an event for the device calendar, its times as the service sends them. */
export interface CalendarSlot {
  CalStart: string;
  CalEnd: string;
}

/** One event as the service returns it; every date and time arrives ready to show. */
export interface EventRecord {
  EventId: number;
  EventName: string;
  /** Plain text in the page shell, markup in the single-page view. */
  EventDetails: string;
  EventLocation: string;
  EventURL: string;
  EventStartDateFormated: string;
  EventEndDateFormated: string;
  EventStartTimeFormated: string;
  EventEndTimeFormated: string;
  /** The event accepts registrations. */
  RegisterAndVolunteer: boolean;
  CalendarEvents: CalendarSlot[];
  /** Read by the register-and-volunteer screen only. */
  EventDescription?: string;
  EventDates?: string;
  EventHours?: string;
}

/** The body of `RegisterForEvent`; its members travel in this order. */
export interface RegistrationRecord {
  /** The event's id as a text of digits. */
  EventId: string;
  Name: string;
  Email: string;
  /** Empty text when left blank. */
  Address: string;
  Phone: string;
  /** "1" to "20". */
  Attendees: string;
}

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
