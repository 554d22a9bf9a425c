/*
 * Checks the wording of a kept answer's time against a fixed `now`, so the results do not hang on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { asOfText, staleText } from './offline-notice';

describe('the time a kept answer is shown as of', () => {
  // Texts without a zone parse as local time, which `asOfText` also prints.
  const at = (text: string) => new Date(text).getTime();
  it.each([
    ['the same day: the time alone', '2027-01-03T09:41:00', '2027-01-03T18:00:00', '9:41 AM'],
    ['an afternoon', '2027-01-03T13:05:00', '2027-01-03T13:06:00', '1:05 PM'],
    ['an earlier day: its date too', '2027-01-02T21:15:00', '2027-01-03T08:00:00', 'Jan 2, 9:15 PM'],
  ])('%s', (_case, saved, now, text) => {
    expect(asOfText(at(saved), at(now))).toBe(text);
  });

  it('is the quiet line\'s own text', () => {
    expect(staleText(at('2027-01-03T09:41:00'), at('2027-01-03T10:00:00'))).toBe('Offline - shown as of 9:41 AM');
  });
});
