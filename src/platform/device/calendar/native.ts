/*
 * Saves a calendar entry through the device plugin. The texts are first read into a slot, then
 * turned into `Date` values, and the plugin's callbacks settle the promise.
 */
import { DeviceError } from '../errors';
import type { CalendarCapability, CreateEventOptions } from './definitions';
import { readSlot, toDate } from './time';

type Create = (
  title: string,
  location: string,
  notes: string,
  startDate: Date,
  endDate: Date,
  success: (message?: unknown) => void,
  error: (error: unknown) => void,
) => void;

/** The device's calendar plugin (`window.plugins.calendar`). */
interface NativeCalendarPlugin {
  /** Saves the entry silently. */
  createEvent: Create;
  /** Opens the calendar's own editor on the entry, so the user confirms it. */
  createEventInteractively?: Create;
}

/**
 * Looked up at each call, so a plugin that appears after this module loads is still found.
 */
function plugin(): NativeCalendarPlugin | undefined {
  return (window as unknown as { plugins?: { calendar?: NativeCalendarPlugin } }).plugins?.calendar;
}

/**
 * Plugins may fail with a plain string or an object; null and undefined become an empty text.
 */
function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e ?? '');
}

export const nativeCalendar: CalendarCapability = {
  createEvent(options: CreateEventOptions): Promise<void> {
    return new Promise((resolve, reject) => {
      const p = plugin();
      if (!p) return reject(new DeviceError('unavailable', 'the calendar plugin is missing'));
      const slot = readSlot(options.start, options.end);
      if ('error' in slot) return reject(new DeviceError('failed', slot.error));
      // Without an interactive method, an entry with `confirm` 1 is saved silently instead of
      // being refused.
      const create = options.confirm === 1 && p.createEventInteractively ? p.createEventInteractively : p.createEvent;
      try {
        // `call` keeps the plugin as `this`, which picking the method into a variable would lose.
        create.call(
          p,
          options.title,
          options.location,
          options.notes,
          toDate(slot.start),
          toDate(slot.end),
          () => resolve(),
          (e) => reject(new DeviceError('failed', errorText(e))),
        );
      } catch (e) {
        // Turns a synchronous throw into a `DeviceError`; if a callback has already settled the
        // promise, this has no effect.
        reject(new DeviceError('failed', errorText(e)));
      }
    });
  },
};
