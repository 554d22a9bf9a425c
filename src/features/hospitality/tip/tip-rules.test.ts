/*
 * Checks the keypad rules and the tip arithmetic as plain functions, without a page. Key sequences
 * are run through pressKey one after another from a given starting text. Results of calculateTip
 * are compared as formatted strings, so a rounding change of a single cent shows up.
 */
import { describe, expect, it } from 'vitest';
import { calculateTip, KEYS, MAX_AMOUNT_LENGTH, pressKey, RATES, type Key } from './tip-rules';

/**
 * Folds the keys over the amount, each result being the input of the next: 1, ".", "Del", ".", 2
 * gives "1", "1.", "1", "1.", "1.2".
 */
const typed = (keys: Key[], start = '') => keys.reduce(pressKey, start);

describe('tip keypad', () => {
  it('has the keys in rows of three, a decimal point, and the rates 10 to 25', () => {
    expect(KEYS).toEqual(['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', '00', '.', 'Del']);
    expect(RATES).toHaveLength(16);
    expect([RATES[0], RATES.at(-1)]).toEqual([10, 25]);
  });

  it.each<[Key[], string, string]>([
    [['1', '2', '5'], '', '125'],
    [['00', '1', '2'], '', '0012'],
    [['5', '00'], '', '500'],
    [['Del'], '', ''],
    [['Del', 'Del', '7'], '', '7'],
    [['4', '2', 'Del'], '', '4'],
    [['00', 'Del'], '', '0'],
    // Cents: one point, at most two digits after it.
    [['4', '7', '.', '5', '0'], '', '47.50'],
    [['.', '5'], '', '0.5'],
    [['1', '.', '.', '2'], '', '1.2'],
    [['1', '.', '9', '9', '9'], '', '1.99'],
    [['1', '.', '5', '00'], '', '1.50'],
    [['1', '.', 'Del', '.', '2'], '', '1.2'],
    [['9'], '9'.repeat(MAX_AMOUNT_LENGTH), '9'.repeat(MAX_AMOUNT_LENGTH)],
    [['00'], '9'.repeat(MAX_AMOUNT_LENGTH - 1), '9'.repeat(MAX_AMOUNT_LENGTH - 1)],
    [['.'], '9'.repeat(MAX_AMOUNT_LENGTH), '9'.repeat(MAX_AMOUNT_LENGTH)],
    [['Del'], '9'.repeat(MAX_AMOUNT_LENGTH), '9'.repeat(MAX_AMOUNT_LENGTH - 1)],
  ])('keys %j on %j give %j', (keys, start, expected) => {
    expect(typed(keys, start)).toBe(expected);
  });
});

describe('tip arithmetic, in cents', () => {
  // Both figures round half a cent up, and the share is taken from the rounded total. For 47.50 at
  // 18%, 4750 × 18 = 85500 gives 855 cents; split in two that is 427.5, so 4.28. Two shares then
  // make 8.56, one cent more than the total of 8.55.
  it.each([
    ['100', 3, 15, '5.00', '15.00'],
    // Regression: float noise was shown ("3.5999999999999996", "8.459999999999999").
    ['20', 3, 18, '1.20', '3.60'],
    ['47', 1, 18, '8.46', '8.46'],
    ['25', 6, 20, '0.83', '5.00'],
    ['', 1, 15, '0.00', '0.00'],
    ['0012', 1, 25, '3.00', '3.00'],
    ['80', 4, 10, '2.00', '8.00'],
    ['47.50', 2, 18, '4.28', '8.55'],
    ['0.5', 1, 15, '0.08', '0.08'],
    ['33.33', 3, 15, '1.67', '5.00'],
    ['12.', 1, 10, '1.20', '1.20'],
    ['999999999999999', 6, 25, '41666666666666.63', '249999999999999.75'],
  ])('%j for %i people at %i%% gives %s per head and %s in all', (amount, people, rate, perHead, total) => {
    const r = calculateTip(amount, people, rate);
    expect([r.perHead, r.total]).toEqual([perHead, total]);
  });

  it('leaves an empty field empty and sets a field that reads as no amount to 0', () => {
    expect(calculateTip('', 2, 15).amount).toBe('');
    expect(calculateTip('12.5', 2, 15).amount).toBe('12.5');
    // The two texts fail for different reasons: "1x" does not match the pattern, while "." matches
    // it but holds no digit.
    expect(calculateTip('1x', 2, 15)).toEqual({ amount: '0', perHead: '0.00', total: '0.00' });
    expect(calculateTip('.', 2, 15)).toEqual({ amount: '0', perHead: '0.00', total: '0.00' });
  });
});
