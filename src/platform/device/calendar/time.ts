/**
 * Reads the start and end texts the service gives a calendar slot. The app
 * passes them on untouched; each calendar adapter turns them into what its
 * calendar needs (a Date for the device plugin, an iCalendar value for the
 * .ics file), so the accepted forms are written once, here.
 */
export type CalendarTime =
  /** A fixed moment: a service date "/Date(ms±hhmm)/", or a time with "Z" or an offset. */
  | { kind: 'instant'; date: Date }
  /** A wall-clock time without a zone ("2024-05-01T10:00", "5/1/2024 10:00 AM"): the same hour wherever the user is. */
  | { kind: 'local'; y: number; mo: number; d: number; h: number; mi: number; s: number }
  /** A whole day ("2024-05-01", "5/1/2024"). */
  | { kind: 'day'; y: number; mo: number; d: number };

const SERVICE_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;
const BASIC = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z)?)?$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;
const US = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:,?\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AP]\.?M\.?)?)?$/i;

function valid(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): boolean {
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCMonth() === mo - 1 && day.getUTCDate() === d && h <= 23 && mi <= 59 && s <= 59;
}

function build(y: number, mo: number, d: number, time: [number, number, number] | null, zone?: string): CalendarTime | null {
  if (!time) return valid(y, mo, d) ? { kind: 'day', y, mo, d } : null;
  const [h, mi, s] = time;
  if (!valid(y, mo, d, h, mi, s)) return null;
  if (!zone) return { kind: 'local', y, mo, d, h, mi, s };
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offsetMin = (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  return { kind: 'instant', date: new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offsetMin * 60_000) };
}

function twelveHour(h: number, meridiem: string | undefined): number | null {
  if (!meridiem) return h;
  if (h < 1 || h > 12) return null;
  const pm = meridiem[0]!.toUpperCase() === 'P';
  return (h % 12) + (pm ? 12 : 0);
}

/** The time a text stands for, or null when it cannot be read. */
export function readCalendarTime(text: string): CalendarTime | null {
  const t = text.trim();
  let m = SERVICE_DATE.exec(t);
  if (m) return { kind: 'instant', date: new Date(Number(m[1])) };
  m = BASIC.exec(t) ?? ISO.exec(t);
  if (m) {
    const time = m[4] === undefined ? null : ([Number(m[4]), Number(m[5]), Number(m[6] ?? 0)] as [number, number, number]);
    return build(Number(m[1]), Number(m[2]), Number(m[3]), time, m[7]);
  }
  m = US.exec(t);
  if (m) {
    if (m[4] === undefined) return build(Number(m[3]), Number(m[1]), Number(m[2]), null);
    const h = twelveHour(Number(m[4]), m[7]);
    return h === null ? null : build(Number(m[3]), Number(m[1]), Number(m[2]), [h, Number(m[5]), Number(m[6] ?? 0)]);
  }
  // Anything else a browser can read ("May 1, 2024 10:00 AM") is taken in the device's zone.
  const ms = t ? Date.parse(t) : NaN;
  return Number.isFinite(ms) ? { kind: 'instant', date: new Date(ms) } : null;
}

/** The moment a time stands for on this device (local and day times in the device's zone). */
export function toDate(time: CalendarTime): Date {
  if (time.kind === 'instant') return time.date;
  if (time.kind === 'day') return new Date(time.y, time.mo - 1, time.d);
  return new Date(time.y, time.mo - 1, time.d, time.h, time.mi, time.s);
}

/** The day after a whole-day time: calendars take a day event's end as the first day after it. */
export function nextDay(time: Extract<CalendarTime, { kind: 'day' }>): CalendarTime {
  const next = new Date(Date.UTC(time.y, time.mo - 1, time.d + 1));
  return { kind: 'day', y: next.getUTCFullYear(), mo: next.getUTCMonth() + 1, d: next.getUTCDate() };
}

/** A slot's start and end read together; both sides end up of the same kind, as calendars require. */
export function readSlot(startText: string, endText: string): { start: CalendarTime; end: CalendarTime } | { error: string } {
  const start = readCalendarTime(startText);
  const end = readCalendarTime(endText);
  if (!start) return { error: `the start time "${startText}" cannot be read` };
  if (!end) return { error: `the end time "${endText}" cannot be read` };
  const slot = sameKind(start, end);
  // A calendar cannot hold an event that ends before it starts; which of the two is wrong is
  // anybody's guess, so the slot is refused rather than saved with a made-up length.
  if (ordinal(slot.end) < ordinal(slot.start)) return { error: `the event ends ("${endText}") before it starts ("${startText}")` };
  return slot;
}

function sameKind(start: CalendarTime, end: CalendarTime): { start: CalendarTime; end: CalendarTime } {
  if (start.kind === end.kind) return { start, end: end.kind === 'day' ? nextDay(end) : end };
  // Mixed forms: a whole day becomes its midnight; with a fixed moment on either side both become moments.
  const endSide = end.kind === 'day' ? nextDay(end) : end;
  if (start.kind !== 'instant' && endSide.kind !== 'instant') return { start: asLocal(start), end: asLocal(endSide) };
  return { start: { kind: 'instant', date: toDate(start) }, end: { kind: 'instant', date: toDate(endSide) } };
}

/** A number that orders times of one kind (wall-clock and day times as if in UTC). */
function ordinal(t: CalendarTime): number {
  if (t.kind === 'instant') return t.date.getTime();
  if (t.kind === 'day') return Date.UTC(t.y, t.mo - 1, t.d);
  return Date.UTC(t.y, t.mo - 1, t.d, t.h, t.mi, t.s);
}

function asLocal(t: CalendarTime): CalendarTime {
  return t.kind === 'day' ? { kind: 'local', y: t.y, mo: t.mo, d: t.d, h: 0, mi: 0, s: 0 } : t;
}
