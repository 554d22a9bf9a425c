import type { Database } from 'better-sqlite3';
import { checkRegistration } from '../lib/registration-rules';
import { formatDay, formatTime, serviceDate } from '../lib/service-date';
import type { EventRecord, RegistrationRecord } from '../schemas/events';

interface EventRow {
  EventId: number;
  EventName: string;
  EventDetails: string;
  EventLocation: string;
  EventURL: string;
  EventDescription: string;
  startsAt: number;
  endsAt: number;
  datesText: string | null;
  hoursText: string | null;
  accepts: 0 | 1;
  timeZone: string;
}

interface SlotRow {
  eventId: number;
  startsAt: number;
  endsAt: number;
}

const EVENT_COLUMNS = `e.event_id AS EventId, e.name AS EventName, e.details AS EventDetails, e.location AS EventLocation,
  e.url AS EventURL, e.description AS EventDescription, e.starts_at AS startsAt, e.ends_at AS endsAt,
  e.dates_text AS datesText, e.hours_text AS hoursText, e.accepts_registrations AS accepts, a.time_zone AS timeZone
  FROM events e JOIN apps a ON a.app_id = e.app_id`;

/** An event as the app shows it: every date and time already worded in the app's time zone. */
function toRecord(e: EventRow, slots: SlotRow[]): EventRecord {
  const firstDay = formatDay(e.startsAt, e.timeZone);
  const lastDay = formatDay(e.endsAt, e.timeZone);
  const startTime = formatTime(e.startsAt, e.timeZone);
  const endTime = formatTime(e.endsAt, e.timeZone);
  return {
    EventId: e.EventId,
    EventName: e.EventName,
    EventDetails: e.EventDetails,
    EventLocation: e.EventLocation,
    EventURL: e.EventURL,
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

export type RegistrationOutcome = { registrationId: number } | { refused: string };

export function createEventsRepo(db: Database) {
  const ofApp = db.prepare(`SELECT ${EVENT_COLUMNS} WHERE e.app_id = ? ORDER BY e.starts_at, e.event_id`);
  const volunteerOfApp = db.prepare(`SELECT ${EVENT_COLUMNS} WHERE e.app_id = ? AND e.seeks_volunteers = 1 ORDER BY e.starts_at, e.event_id`);
  const one = db.prepare(`SELECT ${EVENT_COLUMNS} WHERE e.event_id = ?`);
  const slotsOfApp = db.prepare(
    `SELECT s.event_id AS eventId, s.starts_at AS startsAt, s.ends_at AS endsAt
       FROM event_slots s JOIN events e ON e.event_id = s.event_id
      WHERE e.app_id = ? ORDER BY s.starts_at, s.slot_id`,
  );
  const slotsOfEvent = db.prepare(
    'SELECT event_id AS eventId, starts_at AS startsAt, ends_at AS endsAt FROM event_slots WHERE event_id = ? ORDER BY starts_at, slot_id',
  );
  // Events on either list take registrations: the register-and-volunteer screen offers it for all of its own.
  const takesRegistrations = db.prepare('SELECT 1 FROM events WHERE event_id = ? AND (accepts_registrations = 1 OR seeks_volunteers = 1)').pluck();
  const insertRegistration = db.prepare(
    `INSERT INTO registrations (event_id, name, email, address, phone, attendees, registered_at)
     VALUES (:eventId, :name, :email, :address, :phone, :attendees, :at)`,
  );
  const totals = db.prepare('SELECT count(*) AS registrations, coalesce(sum(attendees), 0) AS attendees FROM registrations WHERE event_id = ?');

  const withSlots = (rows: EventRow[], slots: SlotRow[]) => {
    const byEvent = new Map<number, SlotRow[]>();
    for (const s of slots) byEvent.set(s.eventId, [...(byEvent.get(s.eventId) ?? []), s]);
    return rows.map((e) => toRecord(e, byEvent.get(e.EventId) ?? []));
  };

  return {
    /** The app's events by start; empty for an unknown app. */
    events(appId: string): EventRecord[] {
      const id = appId.toLowerCase();
      return withSlots(ofApp.all(id) as EventRow[], slotsOfApp.all(id) as SlotRow[]);
    },

    /** The events the app seeks registrations or volunteers for. */
    volunteerEvents(appId: string): EventRecord[] {
      const id = appId.toLowerCase();
      return withSlots(volunteerOfApp.all(id) as EventRow[], slotsOfApp.all(id) as SlotRow[]);
    },

    event(eventId: number): EventRecord | undefined {
      const row = one.get(eventId) as EventRow | undefined;
      return row && toRecord(row, slotsOfEvent.all(eventId) as SlotRow[]);
    },

    /** Stores one registration (exactly one row per call) and gives its id, or the reason it was refused. */
    register(record: RegistrationRecord, at = Date.now()): RegistrationOutcome {
      const r = checkRegistration(record);
      if ('refused' in r) return r;
      return db.transaction((): RegistrationOutcome => {
        if (!takesRegistrations.get(r.eventId)) return { refused: 'event unknown or not taking registrations' };
        return { registrationId: Number(insertRegistration.run({ ...r, at }).lastInsertRowid) };
      }).immediate();
    },

    registrationTotals(eventId: number): { registrations: number; attendees: number } {
      return totals.get(eventId) as { registrations: number; attendees: number };
    },
  };
}

export type EventsRepo = ReturnType<typeof createEventsRepo>;
