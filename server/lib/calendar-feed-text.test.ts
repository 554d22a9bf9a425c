/*
 * Builds small feeds from one default entry and checks the text that `calendarFeedText` makes of
 * them. `entry` supplies defaults that a case overrides, `feed` wraps entries in a fixed calendar
 * and service origin, and `lines` undoes folding so that whole properties can be compared. The
 * first case pins the full output in order; the others filter for the properties they are about.
 */
import { describe, expect, it } from 'vitest';
import type { FeedEntry } from '../repos/calendar';
import { calendarFeedText } from './calendar-feed-text';

/**
 * Months count from zero in `Date.UTC`, so this is 9 January, 18:30 UTC, written as
 * 20270109T183000Z.
 */
const START = Date.UTC(2027, 0, 9, 18, 30, 0);
/**
 * `fields` is merged into the defaults, while a `fields` inside `over` would replace them whole.
 * The single-digit parts of `modifiedAt` show the zero padding: 9:05:07 becomes 090507.
 */
const entry = (fields: Partial<FeedEntry['fields']> = {}, over: Partial<FeedEntry> = {}): FeedEntry => ({
  uid: 'event-7.app@calendar.lumeno',
  sequence: 2,
  modifiedAt: Date.UTC(2027, 0, 3, 9, 5, 7),
  cancelled: false,
  fields: { summary: 'Potluck', description: '', location: '', url: '', start: START, end: START + 3_600_000, ...fields },
  ...over,
});
const feed = (...entries: FeedEntry[]) => calendarFeedText({ appName: 'Grace, Fellowship', timeZone: 'America/Chicago', entries }, 'http://svc.test');
/**
 * A folded line continues after CRLF and a space, so those are removed before splitting. The
 * text's last CRLF leaves an empty final element.
 */
const lines = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('the calendar feed text', () => {
  it('writes the calendar and each entry in order, with CRLF line ends', () => {
    const text = feed(entry({ description: 'Bring a dish', location: 'Hall A', url: '{{service}}/events/7' }));
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With every CRLF pair removed, a CR or LF still present would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(lines(text).slice(0, -1)).toEqual([
      'BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Lumeno//Lumeno Calendar Feed//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH',
      'X-WR-CALNAME:Grace\\, Fellowship', 'X-WR-TIMEZONE:America/Chicago', 'REFRESH-INTERVAL;VALUE=DURATION:PT4H', 'X-PUBLISHED-TTL:PT4H',
      'BEGIN:VEVENT', 'UID:event-7.app@calendar.lumeno', 'SEQUENCE:2', 'DTSTAMP:20270103T090507Z', 'LAST-MODIFIED:20270103T090507Z',
      'DTSTART:20270109T183000Z', 'DTEND:20270109T193000Z', 'SUMMARY:Potluck', 'DESCRIPTION:Bring a dish', 'LOCATION:Hall A',
      'URL:http://svc.test/events/7', 'STATUS:CONFIRMED', 'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it.each([
    ['an end equal to the start', { end: START }],
    ['an end before the start', { end: START - 1 }],
  ])('leaves out DTEND for %s, and the empty properties', (_label, fields) => {
    const written = lines(feed(entry(fields)));
    expect(written.filter((l) => /^(DTEND|DESCRIPTION|LOCATION|URL)[:;]/.test(l))).toEqual([]);
  });

  it.each([
    ['an https address', 'https://grace.example.org/potluck', 'URL:https://grace.example.org/potluck'],
    ['a script address', 'javascript:alert(1)', null],
    ['a mail address', 'mailto:office@grace.example.org', null],
    ['no address at all', 'see the board', null],
  ])('writes a URL only for a web address: %s', (_label, url, line) => {
    const written = lines(feed(entry({ url }))).filter((l) => l.startsWith('URL'));
    // A null `line` expects no URL property at all, not an empty one.
    expect(written).toEqual(line ? [line] : []);
  });

  it('marks a cancelled entry', () => {
    expect(lines(feed(entry({}, { cancelled: true })))).toContain('STATUS:CANCELLED');
  });
});
