/*
 * Checks conversions between wall-clock times and instants against fixed UTC values, with every
 * zone named so the machine's own plays no part.
 */
import { describe, expect, it } from 'vitest';
import { formatDay, formatTime, serviceDate, zonedTime } from './service-date';

describe('dates of the service', () => {
  it.each([
    ['2027-01-10T09:30', 'America/Chicago', Date.UTC(2027, 0, 10, 15, 30)],
    // Daylight saving time starts on March 14, 2027 at 2:00 in the United States.
    ['2027-03-13T16:00', 'America/Chicago', Date.UTC(2027, 2, 13, 22, 0)],
    ['2027-03-14T16:00', 'America/Chicago', Date.UTC(2027, 2, 14, 21, 0)],
    ['2027-06-12T07:30', 'America/Denver', Date.UTC(2027, 5, 12, 13, 30)],
    ['2027-06-12T07:30', 'UTC', Date.UTC(2027, 5, 12, 7, 30)],
  ])('reads %s in %s as its instant', (local, zone, ms) => {
    expect(zonedTime(local, zone)).toBe(ms);
    // The local text read and shown as UTC gives the expected clock time without a zone
    // conversion.
    expect(formatTime(ms, zone)).toBe(new Date(`${local}Z`).toLocaleTimeString('en-US', { timeZone: 'UTC', hour: 'numeric', minute: '2-digit' }));
  });

  it('writes the service date form and the shown day', () => {
    expect(serviceDate(1330848000000)).toBe('/Date(1330848000000+0000)/');
    // 03:00 UTC on January 11 is 21:00 on January 10 in Chicago (UTC-6).
    expect(formatDay(Date.UTC(2027, 0, 11, 3, 0), 'America/Chicago')).toBe('Sunday, January 10, 2027');
  });
});
