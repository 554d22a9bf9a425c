/*
 * Pins how `parseHours` turns the text of `HoursOfOperation` into rows, one table line for each
 * kind of text, from unusable input to days with odd marks.
 */
import { describe, expect, it } from 'vitest';
import { parseHours } from './hours';

describe('opening hours', () => {
  // Null means that the text held no object, while `{}` is a valid object without days and gives
  // an empty array. Arrays and the JSON text null have their own lines because `typeof` calls both
  // "object". Thursday's bare "9-5" has no `Closed` to read, so it shows as closed.
  it.each([
    ['empty text', '', null],
    ['absent', null, null],
    ['not JSON', '{monday: 9-5', null],
    ['JSON that is no object', '"9-5"', null],
    ['a JSON array', '[{"Closed":false}]', null],
    ['the JSON text null', 'null', null],
    ['an empty object', '{}', []],
    [
      'keys in any case, in the order given',
      '{"SUNDAY":{"Closed":false,"Display":"10-2"},"monday":{"Closed":false,"Display":"9am - 5pm"},"tUESDAY":{"Closed":false,"Display":"9-5"}}',
      [
        { day: 'Sunday', text: '10-2' },
        { day: 'Monday', text: '9am - 5pm' },
        { day: 'Tuesday', text: '9-5' },
      ],
    ],
    [
      'a day shows its hours only when Closed is false, "Closed" otherwise whatever its Display',
      '{"Saturday":{"Closed":true,"Display":"9-5"},"Friday":{"Closed":"true","Display":"9-1"},"Sunday":{"Display":"10-2"},"Monday":{"Closed":null,"Display":"9-5"},"Tuesday":{"Closed":"false","Display":"8-4"},"Thursday":"9-5"}',
      [
        { day: 'Saturday', text: 'Closed' },
        { day: 'Friday', text: 'Closed' },
        { day: 'Sunday', text: 'Closed' },
        { day: 'Monday', text: 'Closed' },
        { day: 'Tuesday', text: '8-4' },
        { day: 'Thursday', text: 'Closed' },
      ],
    ],
    ['a day without Display', '{"Wednesday":{"Closed":false}}', [{ day: 'Wednesday', text: '' }]],
  ])('%s', (_label, text, rows) => {
    expect(parseHours(text)).toEqual(rows);
  });
});
