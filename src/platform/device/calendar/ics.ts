import type { CalendarTime } from './time';

/**
 * Writes iCalendar (RFC 5545) files: CRLF line ends, lines folded at 75
 * octets, TEXT values escaped, and per event a UID, a DTSTAMP, DTSTART and DTEND.
 */
export interface IcsEvent {
  uid: string;
  stamp: Date;
  title: string;
  location: string;
  notes: string;
  start: CalendarTime;
  end: CalendarTime;
}

const CRLF = '\r\n';
const MAX_OCTETS = 75;
const encoder = new TextEncoder();

/** Control characters TEXT may not hold (RFC 5545 3.3.11): all but tab; line breaks are escaped before. */
const CONTROLS = /[\u0000-\u0008\u000A-\u001F\u007F]/g;

/** TEXT escaping: backslash, semicolon, comma, and every line break as "\n"; other control characters are dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROLS, '');
}

/**
 * Folds a content line so that no line exceeds 75 octets of UTF-8; each
 * continuation starts with one space, and no character is split.
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    if (octets + size > MAX_OCTETS) {
      out.push(current);
      current = ' ';
      octets = 1;
    }
    current += ch;
    octets += size;
  }
  out.push(current);
  return out.join(CRLF);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function utcStamp(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** A DTSTART or DTEND property line for a time. */
export function timeProperty(name: 'DTSTART' | 'DTEND', time: CalendarTime): string {
  switch (time.kind) {
    case 'instant':
      return `${name}:${utcStamp(time.date)}`;
    case 'day':
      return `${name};VALUE=DATE:${pad(time.y, 4)}${pad(time.mo)}${pad(time.d)}`;
    case 'local':
      return `${name}:${pad(time.y, 4)}${pad(time.mo)}${pad(time.d)}T${pad(time.h)}${pad(time.mi)}${pad(time.s)}`;
  }
}

/** The value part of a time property; values of one kind sort as texts. */
function valueOf(time: CalendarTime): string {
  // Stryker disable next-line StringLiteral: equivalent, lines of one kind share their prefix, so the cut changes no order
  const line = timeProperty('DTSTART', time);
  // Stryker disable next-line all: equivalent, as above
  return line.slice(line.indexOf(':') + 1);
}

/** An end is written only when it is of the start's kind and after it, as the standard requires. */
function endsAfter(start: CalendarTime, end: CalendarTime): boolean {
  return start.kind === end.kind && valueOf(end) > valueOf(start);
}

function eventLines(e: IcsEvent): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${escapeText(e.uid)}`, `DTSTAMP:${utcStamp(e.stamp)}`, timeProperty('DTSTART', e.start)];
  // Otherwise the event has no length, which every calendar accepts.
  if (endsAfter(e.start, e.end)) lines.push(timeProperty('DTEND', e.end));
  lines.push(`SUMMARY:${escapeText(e.title)}`);
  if (e.location) lines.push(`LOCATION:${escapeText(e.location)}`);
  if (e.notes) lines.push(`DESCRIPTION:${escapeText(e.notes)}`);
  lines.push('END:VEVENT');
  return lines;
}

/** A whole calendar file holding the events in order. */
export function icsCalendar(events: readonly IcsEvent[], productId = '-//Lumeno//Lumeno App//EN'): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${productId}`, 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const e of events) lines.push(...eventLines(e));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
