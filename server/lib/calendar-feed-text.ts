import { escapeText, foldLine } from '../../src/platform/device/calendar/ics';
import type { CalendarFeed, FeedEntry } from '../repos/calendar';
import { onService } from './service-token';

/** How often a subscribed calendar should look for changes. */
export const REFRESH_INTERVAL = 'PT4H';

const CRLF = '\r\n';
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A UTC date-time value ("20270103T093000Z"). */
export function utcValue(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

// TEXT values: escaped, control characters dropped, line breaks kept as "\n".
const text = escapeText;

/** Only web addresses become URL properties; anything else is left out rather than written raw. */
function urlValue(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function entryLines(entry: FeedEntry, origin: string): string[] {
  const f = entry.fields;
  const stamp = utcValue(entry.modifiedAt);
  const lines = [
    'BEGIN:VEVENT',
    `UID:${text(entry.uid)}`,
    `SEQUENCE:${entry.sequence}`,
    `DTSTAMP:${stamp}`,
    `LAST-MODIFIED:${stamp}`,
    `DTSTART:${utcValue(f.start)}`,
  ];
  // An end not after the start is left out: the entry then has no length, which every calendar accepts.
  if (f.end > f.start) lines.push(`DTEND:${utcValue(f.end)}`);
  lines.push(`SUMMARY:${text(f.summary)}`);
  if (f.description) lines.push(`DESCRIPTION:${text(f.description)}`);
  if (f.location) lines.push(`LOCATION:${text(f.location)}`);
  const url = f.url ? urlValue(onService(f.url, origin)) : null;
  if (url) lines.push(`URL:${url}`);
  lines.push(`STATUS:${entry.cancelled ? 'CANCELLED' : 'CONFIRMED'}`, 'END:VEVENT');
  return lines;
}

/** The app's whole calendar as an iCalendar text, times in UTC, addresses naming this service by `origin`. */
export function calendarFeedText(feed: CalendarFeed, origin: string): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lumeno//Lumeno Calendar Feed//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${text(feed.appName)}`,
    `X-WR-TIMEZONE:${text(feed.timeZone)}`,
    `REFRESH-INTERVAL;VALUE=DURATION:${REFRESH_INTERVAL}`,
    `X-PUBLISHED-TTL:${REFRESH_INTERVAL}`,
  ];
  for (const entry of feed.entries) lines.push(...entryLines(entry, origin));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
