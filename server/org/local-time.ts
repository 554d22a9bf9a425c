import { zonedTime } from '../lib/service-date';

/** A wall-clock time as documents write it: "2027-01-10T09:30", seconds and milliseconds only when set. */
export const LOCAL_TIME_PATTERN = '^\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])T([01]\\d|2[0-3]):[0-5]\\d(:[0-5]\\d(\\.\\d{3})?)?$';

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The wall-clock time of an instant in a zone, in the documents' form; the inverse of `zonedTime`. */
export function localTime(ms: number, timeZone: string): string {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    });
    formatters.set(timeZone, f);
  }
  const parts = f.formatToParts(ms);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '00';
  const millis = ((ms % 1000) + 1000) % 1000;
  const seconds = get('second');
  const tail = millis !== 0 ? `:${seconds}.${String(millis).padStart(3, '0')}` : seconds !== '00' ? `:${seconds}` : '';
  return `${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}${tail}`;
}

/** The instant of a document's wall-clock time in the organisation's zone. */
export function instantOf(local: string, timeZone: string): number {
  // The zone's offset is found to the second; milliseconds are added after.
  const [whole, millis] = local.split('.');
  return zonedTime(whole!, timeZone) + Number(millis ?? 0);
}

/** Whether a text names a time zone this runtime knows. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}
