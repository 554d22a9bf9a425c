import { getDevice } from '../../../platform/device';
import type { CalendarCapability } from '../../../platform/device/calendar/definitions';
import type { EventRecord } from './types';

export const CALENDAR_FAILURE = 'There was a problem saving the calendar event.\n';

/** The calendar saved an entry: nothing to tell the user. */
export function createEventSuccess(): void {}

/** The calendar refused an entry: a notice with the calendar's error below its first line. */
export function createEventFailure(error: string): void {
  alert(CALENDAR_FAILURE + error);
}

/**
 * Copies the shown event into the device calendar: one entry per calendar
 * slot, in list order, with the times as the service sent them. Only the
 * last entry asks for confirmation, so the user confirms the whole event once.
 * An event without slots adds nothing and shows nothing.
 */
export async function addToCalendar(record: EventRecord, calendar: CalendarCapability = getDevice().calendar): Promise<void> {
  const slots = Array.isArray(record.CalendarEvents) ? record.CalendarEvents : [];
  for (const [i, slot] of slots.entries()) {
    try {
      await calendar.createEvent({
        title: record.EventName ?? '',
        location: record.EventLocation ?? '',
        notes: record.EventDetails ?? '',
        start: slot.CalStart ?? '',
        end: slot.CalEnd ?? '',
        confirm: i === slots.length - 1 ? 1 : 0,
      });
      createEventSuccess();
    } catch (e) {
      createEventFailure(e instanceof Error ? e.message : String(e));
    }
  }
}
