/** The service's date form: "/Date(" + milliseconds since 1970 UTC + "+0000)/". */
export function serviceDate(ms: number): string {
  return `/Date(${Math.trunc(ms)}+0000)/`;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = timeZone + JSON.stringify(options);
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone, ...options });
    formatters.set(key, f);
  }
  return f;
}

/** A day as shown to users, e.g. "Sunday, January 10, 2027". */
export function formatDay(ms: number, timeZone: string): string {
  return formatter(timeZone, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }).format(ms);
}

/** A time of day as shown to users, e.g. "9:30 AM". */
export function formatTime(ms: number, timeZone: string): string {
  return formatter(timeZone, { hour: 'numeric', minute: '2-digit', hour12: true }).format(ms);
}

/**
 * Milliseconds of a wall-clock time in a zone, e.g. ("2027-01-10T09:30", "America/Chicago").
 * Seed data is written in the owner's local time; this turns it into an instant.
 */
export function zonedTime(local: string, timeZone: string): number {
  const asUtc = Date.parse(local + 'Z');
  if (Number.isNaN(asUtc)) throw new Error(`not a local date-time: ${local}`);
  // The zone's offset at that instant, found from how the zone shows it; a second pass settles DST edges.
  let guess = asUtc;
  for (let i = 0; i < 2; i++) {
    const parts = formatter(timeZone, {
      year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    }).formatToParts(guess);
    const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '00';
    const shown = Date.parse(`${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}:${get('second')}Z`);
    guess = asUtc - (shown - guess);
  }
  return guess;
}
