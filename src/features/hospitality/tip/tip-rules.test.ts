/*
 * Checks the tip rules without a browser: first how the keypad builds the amount text, then what
 * calculateTip makes of such a text. The figures are compared through shortest, so a case fails
 * even when only the last digit of a double differs.
 */
import { describe, expect, it } from 'vitest';
import { calculateTip, KEYS, MAX_AMOUNT_LENGTH, pressKey, RATES, shortest, type Key } from './tip-rules';

/**
 * Feeds the keys to pressKey one by one, each result being the amount for the next key.
 */
const typed = (keys: Key[], start = '') => keys.reduce(pressKey, start);

describe('tip keypad', () => {
  it('has the keys in rows of three and the rates 10 to 25', () => {
    expect(KEYS).toEqual(['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', '00', 'Del']);
    expect(RATES).toHaveLength(16);
    expect([RATES[0], RATES.at(-1)]).toEqual([10, 25]);
  });

  // With 14 nines in the field, "00" makes 16 characters and the cut to 15 keeps just one of the
  // zeros.
  it.each<[Key[], string, string]>([
    [['1', '2', '5'], '', '125'],
    [['00', '1', '2'], '', '0012'],
    [['5', '00'], '', '500'],
    [['Del'], '', ''],
    [['Del', 'Del', '7'], '', '7'],
    [['4', '2', 'Del'], '', '4'],
    [['00', 'Del'], '', '0'],
    [['9'], '9'.repeat(MAX_AMOUNT_LENGTH), '9'.repeat(MAX_AMOUNT_LENGTH)],
    [['00'], '9'.repeat(MAX_AMOUNT_LENGTH - 1), `${'9'.repeat(MAX_AMOUNT_LENGTH - 1)}0`],
    [['Del'], '9'.repeat(MAX_AMOUNT_LENGTH), '9'.repeat(MAX_AMOUNT_LENGTH - 1)],
  ])('keys %j on %j give %j', (keys, start, expected) => {
    expect(typed(keys, start)).toBe(expected);
  });
});

describe('tip arithmetic', () => {
  // Nothing is rounded, so 20 at 18% is expected as 3.5999999999999996 and not as 3.6.
  it.each([
    ['100', 3, 15, '5', '15'],
    ['20', 3, 18, '1.2', '3.5999999999999996'],
    ['25', 6, 20, '0.8333333333333334', '5'],
    ['', 1, 15, '0', '0'],
    ['0012', 1, 25, '3', '3'],
    ['80', 4, 10, '2', '8'],
    ['999999999999999', 6, 25, '41666666666666.625', '249999999999999.75'],
  ])('%j for %i people at %i%% gives %s per head and %s in all', (amount, people, rate, perHead, total) => {
    const r = calculateTip(amount, people, rate);
    expect([shortest(r.perHead), shortest(r.total)]).toEqual([perHead, total]);
  });

  it('leaves an empty field empty and sets a field that reads as no number to 0', () => {
    expect(calculateTip('', 2, 15).amount).toBe('');
    expect(calculateTip('12', 2, 15).amount).toBe('12');
    expect(calculateTip('1x', 2, 15)).toEqual({ amount: '0', perHead: 0, total: 0 });
  });
});
