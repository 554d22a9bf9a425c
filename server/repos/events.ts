/*
 * Reads events with their time slots for display and stores and totals the registrations made for
 * them. The reads share one base query, to which each adds its own filter; rows and slots come
 * from separate queries, are matched in memory and pass through one mapping that words dates in
 * the time zone of the event's app. Registering checks the record first and then leaves the test
 * of the event to the insert itself, so a refusal can come from either step.
 */
import type { Store } from '../db/store';
import { checkRegistration } from '../lib/registration-rules';
import { onService } from '../lib/service-token';
import { formatDay, formatTime, serviceDate } from '../lib/service-date';
import type { EventRecord, RegistrationRecord } from '../../src/contracts/events';

interface EventRow {
  EventId: number;
  EventName: string;
  EventDetails: string;
  EventLocation: string;
  EventURL: string;
  EventDescription: string;
  startsAt: number;
  endsAt: number;
  /**
   * Null means the dates are worded from startsAt and endsAt. An empty string is kept as it is,
   * since toRecord falls back with ??, and hoursText works the same way.
   */
  datesText: string | null;
  hoursText: string | null;
  accepts: 0 | 1;
  /**
   * Comes from the joined app row, so all events of one app share it.
   */
  timeZone: string;
}

interface SlotRow {
  eventId: number;
  startsAt: number;
  endsAt: number;
}

/**
 * An event as the app shows it: every date and time already worded in the
 * app's time zone, its page address naming this service by `origin`.
 */
function toRecord(e: EventRow, slots: SlotRow[], origin: string): EventRecord {
  // The day wordings are also compared with each other: equal ones appear once in EventDates,
  // different ones are joined by a dash. An event from 22:00 to 02:00 in its own zone therefore
  // shows two days.
  const firstDay = formatDay(e.startsAt, e.timeZone);
  const lastDay = formatDay(e.endsAt, e.timeZone);
  const startTime = formatTime(e.startsAt, e.timeZone);
  const endTime = formatTime(e.endsAt, e.timeZone);
  return {
    EventId: e.EventId,
    EventName: e.EventName,
    EventDetails: e.EventDetails,
    EventLocation: e.EventLocation,
    EventURL: onService(e.EventURL, origin),
    EventStartDate: serviceDate(e.startsAt),
    EventEndDate: serviceDate(e.endsAt),
    EventStartDateFormated: firstDay,
    EventEndDateFormated: lastDay,
    EventStartTimeFormated: startTime,
    EventEndTimeFormated: endTime,
    RegisterAndVolunteer: e.accepts === 1,
    CalendarEvents: slots.map((s) => ({ CalStart: serviceDate(s.startsAt), CalEnd: serviceDate(s.endsAt) })),
    EventDescription: e.EventDescription,
    EventDates: e.datesText ?? (firstDay === lastDay ? firstDay : `${firstDay} - ${lastDay}`),
    EventHours: e.hoursText ?? `${startTime} - ${endTime}`,
  };
}

/**
 * A refusal is an ordinary value, told apart by its `refused` member; a failing database still
 * rejects the promise.
 */
export type RegistrationOutcome = { registrationId: number } | { refused: string };

export function createEventsRepo({ db }: Store) {
  // Makes a new query per call so that each method can add its own filter. The inner join supplies
  // the time zone and leaves out an event without an app row; the event id settles the order of
  // equal starts.
  const eventRows = () =>
    db
      .selectFrom('events as e')
      .innerJoin('apps as a', 'a.app_id', 'e.app_id')
      .select([
        'e.event_id as EventId', 'e.name as EventName', 'e.details as EventDetails', 'e.location as EventLocation',
        'e.url as EventURL', 'e.description as EventDescription', 'e.starts_at as startsAt', 'e.ends_at as endsAt',
        'e.dates_text as datesText', 'e.hours_text as hoursText', 'e.accepts_registrations as accepts', 'a.time_zone as timeZone',
      ])
      .orderBy('e.starts_at')
      .orderBy('e.event_id');
  // Reads the slots of all the app's events, also of those a caller filters out; withSlots drops
  // what it has no row for.
  const slotsOfApp = (appId: string) =>
    db
      .selectFrom('event_slots as s')
      .innerJoin('events as e', 'e.event_id', 's.event_id')
      .select(['s.event_id as eventId', 's.starts_at as startsAt', 's.ends_at as endsAt'])
      .where('e.app_id', '=', appId)
      .orderBy('s.starts_at')
      .orderBy('s.slot_id')
      .execute();

  const withSlots = (rows: EventRow[], slots: SlotRow[], origin: string) => {
    const byEvent = new Map<number, SlotRow[]>();
    // Appending keeps the query's order within each event: slots of events 7, 9, 7 give two under
    // 7, earliest first, and one under 9.
    for (const s of slots) byEvent.set(s.eventId, [...(byEvent.get(s.eventId) ?? []), s]);
    return rows.map((e) => toRecord(e, byEvent.get(e.EventId) ?? [], origin));
  };

  return {
    /** The app's events by start; empty for an unknown app. */
    async events(appId: string, origin: string): Promise<EventRecord[]> {
      const id = appId.toLowerCase();
      // Neither read needs the other's result, so they run together. An event without slots in the
      // second result gets an empty CalendarEvents.
      const [rows, slots] = await Promise.all([eventRows().where('e.app_id', '=', id).execute(), slotsOfApp(id)]);
      return withSlots(rows as EventRow[], slots, origin);
    },

    /** The events the app seeks registrations or volunteers for. */
    async volunteerEvents(appId: string, origin: string): Promise<EventRecord[]> {
      const id = appId.toLowerCase();
      const [rows, slots] = await Promise.all([
        eventRows().where('e.app_id', '=', id).where('e.seeks_volunteers', '=', 1).execute(),
        slotsOfApp(id),
      ]);
      return withSlots(rows as EventRow[], slots, origin);
    },

    // Looks the event up by its id alone, without an app id; undefined when there is none.
    async event(eventId: number, origin: string): Promise<EventRecord | undefined> {
      const row = await eventRows().where('e.event_id', '=', eventId).executeTakeFirst();
      if (!row) return undefined;
      // Runs only once the event is found, and sorts as slotsOfApp does so that both paths list
      // slots alike.
      const slots = await db
        .selectFrom('event_slots')
        .select(['event_id as eventId', 'starts_at as startsAt', 'ends_at as endsAt'])
        .where('event_id', '=', eventId)
        .orderBy('starts_at')
        .orderBy('slot_id')
        .execute();
      return toRecord(row as EventRow, slots, origin);
    },

    /** Stores one registration (exactly one row per call) and gives its id, or the reason it was refused. */
    async register(record: RegistrationRecord, at = Date.now()): Promise<RegistrationOutcome> {
      // The insert below takes its values from `r`, the result of the check, and not from the
      // record passed in.
      const r = checkRegistration(record);
      if ('refused' in r) return r;
      // One statement: the row goes in only while the event takes registrations (events on either
      // list do: the register-and-volunteer screen offers it for all of its own).
      const row = await db
        .insertInto('registrations')
        .columns(['event_id', 'name', 'email', 'address', 'phone', 'attendees', 'registered_at'])
        .expression((eb) =>
          eb
            .selectFrom('events')
            .select((s) => [
              'event_id',
              s.val(r.name).as('name'),
              s.val(r.email).as('email'),
              s.val(r.address).as('address'),
              s.val(r.phone).as('phone'),
              s.val(r.attendees).as('attendees'),
              s.val(at).as('registered_at'),
            ])
            .where('event_id', '=', r.eventId)
            .where((w) => w.or([w('accepts_registrations', '=', 1), w('seeks_volunteers', '=', 1)])),
        )
        .returning('registration_id')
        .executeTakeFirst();
      // No returned row means the select matched no event. The statement can't tell an unknown id
      // from an event with both flags off, so one reason covers both.
      return row ? { registrationId: row.registration_id } : { refused: 'event unknown or not taking registrations' };
    },

    // An aggregate without grouping gives one row even when nothing matches, so an event without
    // registrations yields zeros instead of throwing. Two registrations for 3 and 2 attendees give
    // 2 and 5.
    async registrationTotals(eventId: number): Promise<{ registrations: number; attendees: number }> {
      const row = await db
        .selectFrom('registrations')
        .select((eb) => [eb.fn.countAll<number>().as('registrations'), eb.fn.coalesce(eb.fn.sum<number>('attendees'), eb.lit(0)).as('attendees')])
        .where('event_id', '=', eventId)
        .executeTakeFirstOrThrow();
      // PostgreSQL drivers can hand counts and sums over as strings, so both are made numbers
      // here.
      return { registrations: Number(row.registrations), attendees: Number(row.attendees) };
    },
  };
}

export type EventsRepo = ReturnType<typeof createEventsRepo>;
