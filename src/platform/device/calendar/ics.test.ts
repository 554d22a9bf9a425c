/*
 * Checks the calendar path from slot texts to an .ics file: `readSlot` and `readCalendarTime` turn
 * texts into times, `icsCalendar` writes them out with `escapeText` and `foldLine`, and
 * `icsFileName` names the download. Many cases run the steps together, spreading a slot into a
 * sample event and searching the unfolded output for a property line. Others call one function
 * directly, where an edge such as the 75-octet limit or an unreadable date would be hard to see in
 * a whole file.
 */
import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, icsCalendar, type IcsEvent } from './ics';
import { readCalendarTime, readSlot } from './time';
import { icsFileName } from './web';

/**
 * Counts UTF-8 bytes, since the folding limit is in octets and `length` would count "é" as one
 * instead of two.
 */
const octets = (s: string) => new TextEncoder().encode(s).length;

/**
 * Builds a valid sample running from 10:00 to 12:00 UTC on 1 May 2024. `over` is spread last, so a
 * test can replace any field, including the slot's `start` and `end`.
 */
function event(over: Partial<IcsEvent> = {}): IcsEvent {
  const slot = readSlot('/Date(1714557600000-0500)/', '/Date(1714564800000-0500)/');
  if (!('start' in slot)) throw new Error(slot.error);
  return { uid: 'abc@lumeno', stamp: new Date(Date.UTC(2024, 3, 1, 12, 0, 0)), title: 'Picnic', location: '', notes: '', ...slot, ...over };
}

/** Undoes folding (RFC 5545 3.1) to get the logical lines back. */
const unfold = (text: string) => text.replace(/\r\n$/, '').replace(/\r\n /g, '').split('\r\n');

describe('iCalendar writer', () => {
  it('escapes backslash, semicolon, comma and line breaks in text values', () => {
    // The input's CRLF must give one `\n`, not two. Backslashes are escaped before line breaks are
    // replaced, otherwise the backslash of each inserted `\n` would be doubled.
    expect(escapeText('a\\b;c,d\ne\r\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
  });

  // The lone CR row depends on order: line breaks become `\n` before control characters are
  // dropped, or "two" and "three" would run together. Only the control byte of the colour code
  // goes, so its printable rest `[31m` stays.
  it.each([
    ['NUL', 'Choir\u0000 practice', 'Choir practice'],
    ['BEL and VT', 'Bring\u0007 a\u000B chair', 'Bring a chair'],
    ['ESC of a colour code', '\u001B[31mRed\u001B[0m', '[31mRed[0m'],
    ['DEL', 'Potluck\u007F', 'Potluck'],
    ['form feed and a lone CR among line breaks', 'one\u000Ctwo\rthree', 'onetwo\\nthree'],
    ['a tab, which TEXT allows', 'a\tb', 'a\tb'],
  ])('drops %s from text values', (_label, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
    const lines = unfold(icsCalendar([event({ title: value, notes: value })]));
    expect(lines.filter((l) => /^(SUMMARY|DESCRIPTION):/.test(l))).toEqual([`SUMMARY:${escaped}`, `DESCRIPTION:${escaped}`]);
  });

  it('folds at 75 octets without splitting a character, continuing with one space', () => {
    // Mixes one-, two- and three-octet characters. The name takes 12 octets and 31 "é" bring the
    // line to 74; a 32nd would make 76, so the first line ends one octet short instead of
    // splitting it.
    const line = `DESCRIPTION:${'é'.repeat(40)}${'x'.repeat(100)}€€€`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(2);
    for (const p of parts) expect(octets(p)).toBeLessThanOrEqual(75);
    for (const p of parts.slice(1)) expect(p.startsWith(' ')).toBe(true);
    // Removing exactly one character from each continuation must restore the input, which shows
    // that folding neither loses nor adds text.
    expect(parts.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(line);
    expect(foldLine('SUMMARY:short')).toBe('SUMMARY:short');
  });

  it('writes a calendar with CRLF line ends only, one VEVENT per event with UID, DTSTAMP, DTSTART and DTEND', () => {
    const notes = 'Bring food, drinks; and chairs.\nSee you there! '.repeat(3);
    const text = icsCalendar([event({ location: 'Hall A, Main St', notes }), event({ uid: 'def@lumeno', title: 'Day 2' })]);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a CR or LF still present would be a bare one, for instance from
    // the line break in the notes.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const l of text.split('\r\n')) expect(octets(l)).toBeLessThanOrEqual(75);
    const lines = unfold(text);
    expect(lines.slice(0, 5)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Lumeno//Lumeno App//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH']);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(2);
    // `indexOf` finds the first BEGIN and the first END, so this cuts out the first event only;
    // the `+ 1` keeps its END line.
    const first = lines.slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT') + 1);
    expect(first).toEqual([
      'BEGIN:VEVENT',
      'UID:abc@lumeno',
      'DTSTAMP:20240401T120000Z',
      'DTSTART:20240501T100000Z',
      'DTEND:20240501T120000Z',
      'SUMMARY:Picnic',
      'LOCATION:Hall A\\, Main St',
      `DESCRIPTION:${escapeText(notes)}`,
      'END:VEVENT',
    ]);
    // An empty location and notes leave their properties out.
    expect(lines.filter((l) => l.startsWith('LOCATION'))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('DESCRIPTION'))).toHaveLength(1);
    expect(lines.at(-2)).toBe('END:VEVENT');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
  });

  // The service date's `-0500` does not shift the time, as its milliseconds already fix the
  // moment, whereas an ISO offset does: 10:00-05:00 becomes 15:00Z. Whole-day ends move to the
  // following day, so 3 May is written as 20240504 and 31 December rolls into the next year.
  it.each([
    ['a service date', '/Date(1714557600000-0500)/', '/Date(1714564800000-0500)/', 'DTSTART:20240501T100000Z', 'DTEND:20240501T120000Z'],
    ['ISO times with offsets', '2024-05-01T10:00:00-05:00', '2024-05-01T17:30+0000', 'DTSTART:20240501T150000Z', 'DTEND:20240501T173000Z'],
    ['wall-clock ISO times', '2024-05-01T10:00:00', '2024-05-01 12:30', 'DTSTART:20240501T100000', 'DTEND:20240501T123000'],
    ['US times with AM and PM', '5/1/2024 9:05 AM', '5/1/2024 12:15 PM', 'DTSTART:20240501T090500', 'DTEND:20240501T121500'],
    ['whole days, the end day included', '2024-05-01', '5/3/2024', 'DTSTART;VALUE=DATE:20240501', 'DTEND;VALUE=DATE:20240504'],
    ['one whole day', '2024-12-31', '2024-12-31', 'DTSTART;VALUE=DATE:20241231', 'DTEND;VALUE=DATE:20250101'],
    ['a day and a wall-clock end', '2024-05-01', '2024-05-01T18:00', 'DTSTART:20240501T000000', 'DTEND:20240501T180000'],
  ])('turns %s into iCalendar times', (_label, start, end, dtstart, dtend) => {
    const slot = readSlot(start, end);
    if (!('start' in slot)) throw new Error(slot.error);
    const lines = unfold(icsCalendar([event(slot)]));
    expect(lines).toContain(dtstart);
    // Comparing the filtered list, not just looking for the line, also catches a second DTEND.
    expect(lines.filter((l) => l.startsWith('DTEND'))).toEqual([dtend]);
  });

  it('leaves DTEND out when the end is not after the start, or not of its kind', () => {
    // Equal times get through `readSlot`, which refuses only an end before the start; the writer's
    // strict comparison then omits DTEND.
    const slot = readSlot('2024-05-01T10:00', '2024-05-01T10:00');
    if (!('start' in slot)) throw new Error(slot.error);
    expect(unfold(icsCalendar([event(slot)])).some((l) => l.startsWith('DTEND'))).toBe(false);
    // The two times are read separately because `readSlot` would turn both into moments, and the
    // writer would never see differing kinds.
    const mixed = event({ start: readCalendarTime('2024-05-01')!, end: readCalendarTime('2024-05-02T10:00Z')! });
    expect(unfold(icsCalendar([mixed])).some((l) => l.startsWith('DTEND'))).toBe(false);
  });

  it('folds a line of 76 octets, not one of 75', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  // The last row compares across kinds: the start becomes midnight on 2 May, which is later than
  // 18:00 on 1 May.
  it.each([
    ['a moment', '2024-05-01T10:00:00Z', '2024-05-01T09:00:00Z'],
    ['a wall-clock time', '5/1/2024 10:00 PM', '5/1/2024 1:00 AM'],
    ['whole days', '2024-05-03', '2024-05-01'],
    ['a day and an earlier wall-clock end', '2024-05-02', '2024-05-01T18:00'],
  ])('refuses a slot whose end comes before its start: %s', (_label, start, end) => {
    expect(readSlot(start, end)).toEqual({ error: `the event ends ("${end}") before it starts ("${start}")` });
  });

  // Emoji and punctuation are not letters or digits, so titles made only of them shrink to nothing
  // and fall back to "event". The last row meets the 60-character cap: 59 "x" and the "é" fill it,
  // and " long" is cut.
  it.each([
    ['Frühstück', 'Frühstück.ics'],
    // The same title typed with combining marks.
    ['Fru\u0308hstu\u0308ck', 'Frühstück.ics'],
    ['Crème brûlée night', 'Crème-brûlée-night.ics'],
    ['Пасха: служба', 'Пасха-служба.ics'],
    ['聖誕節 12/25', '聖誕節-12-25.ics'],
    ['a/b\\c:*?"<>|', 'a-b-c.ics'],
    ['???', 'event.ics'],
    ['😀'.repeat(70), 'event.ics'],
    ['x'.repeat(59) + 'é long', 'x'.repeat(59) + 'é.ics'],
  ])('names the file for %j %j', (title, name) => expect(icsFileName(title)).toBe(name));

  // Offsets are subtracted to reach UTC: 10:00+05:30 is 04:30Z and 10:00-0230 is 12:30Z. On the
  // twelve-hour clock 12 AM is hour 0, while 12:30 PM stays at 12.
  it.each<[string, unknown]>([
    ['2024-05-01T23:59:59', { kind: 'local', y: 2024, mo: 5, d: 1, h: 23, mi: 59, s: 59 }],
    ['2024-05-01T10:00:00z', { kind: 'instant', date: new Date('2024-05-01T10:00:00Z') }],
    ['2024-05-01T10:00+05:30', { kind: 'instant', date: new Date('2024-05-01T04:30:00Z') }],
    ['2024-05-01T10:00-0230', { kind: 'instant', date: new Date('2024-05-01T12:30:00Z') }],
    [' 2024-05-01 ', { kind: 'day', y: 2024, mo: 5, d: 1 }],
    ['5/1/2024 12:00 AM', { kind: 'local', y: 2024, mo: 5, d: 1, h: 0, mi: 0, s: 0 }],
    ['5/1/2024 12:30 PM', { kind: 'local', y: 2024, mo: 5, d: 1, h: 12, mi: 30, s: 0 }],
    ['5/1/2024 21:15', { kind: 'local', y: 2024, mo: 5, d: 1, h: 21, mi: 15, s: 0 }],
  ])('reads %j', (text, time) => expect(readCalendarTime(text)).toEqual(time));

  it('reads a slot of mixed forms as one kind, and says which side cannot be read', () => {
    expect(readSlot('2024-05-01T10:00', '2024-05-01')).toEqual({
      start: { kind: 'local', y: 2024, mo: 5, d: 1, h: 10, mi: 0, s: 0 },
      end: { kind: 'local', y: 2024, mo: 5, d: 2, h: 0, mi: 0, s: 0 },
    });
    // The expected end is built with the local `Date` constructor, because a whole day beside a
    // fixed moment ends at midnight in the device's zone; a UTC literal would tie the test to one
    // zone.
    expect(readSlot('2024-05-01T10:00Z', '2024-05-01')).toEqual({
      start: { kind: 'instant', date: new Date('2024-05-01T10:00:00Z') },
      end: { kind: 'instant', date: new Date(2024, 4, 2) },
    });
    expect(readSlot('soon', '2024-05-01')).toEqual({ error: 'the start time "soon" cannot be read' });
    expect(readSlot('2024-05-01', 'later')).toEqual({ error: 'the end time "later" cannot be read' });
  });

  // `Date.UTC` would roll 30 February into March, so the reader compares month and day afterwards.
  // Texts that match a known form but hold impossible numbers give null at once and never reach
  // the `Date.parse` fallback.
  it.each(['', 'soon', '2024-02-30', '13/01/2024', '5/1/2024 13:00 PM', '2024-05-01T24:00', '2024-05-01T10:60', '2024-05-01T10:00:60', '5/1/2024 0:30 AM'])('cannot read %j', (text) => {
    expect(readCalendarTime(text)).toBeNull();
  });
});
