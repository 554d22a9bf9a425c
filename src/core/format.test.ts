/*
 * Pins the exact text the three format helpers give, with tables that lean on malformed and
 * borderline input, since amounts may arrive as numbers or as loosely written text.
 */
import { describe, expect, it } from 'vitest';
import { CommaFormatted, CurrencyFormatted, getQueryStringValue } from './format';

describe('CurrencyFormatted', () => {
  // Rounding adds 0.005 and cuts to whole cents, so 0.005 becomes 0.01. In doubles 1.005 + 0.005
  // lands just under 1.01, so the cut leaves 1.00.
  it.each<[number | string, string]>([
    [1234.5, '$1,234.50'],
    [1234, '$1,234.00'],
    [0.1, '$0.10'],
    [250000, '$250,000.00'],
    ['250000', '$250,000.00'],
    [1234567.891, '$1,234,567.89'],
    [999.995, '$1,000.00'],
    [0.005, '$0.01'],
    [0.004, '$0.00'],
    [1.005, '$1.00'],
    [2.675, '$2.68'],
    [-1234.567, '$-1,234.57'],
    ['12abc', '$12.00'],
    ['1,234', '$1.00'],
    ['abc', '$0.00'],
    ['', '$0.00'],
    [-0.5, '$0.50'],
    [0, '$0.00'],
    [Number.NaN, '$0.00'],
    // A text is read as far as it is a number: blanks, sign, point and exponent included.
    ['  12.5', '$12.50'],
    ['-12.5', '$-12.50'],
    ['12.75', '$12.75'],
    ['.55', '$0.55'],
    ['1e3', '$1,000.00'],
    ['1e-2', '$0.01'],
    ['1e+2', '$100.00'],
    ['1e12', '$1,000,000,000,000.00'],
  ])('%s gives %s', (input, expected) => {
    expect(CurrencyFormatted(input)).toBe(expected);
  });
});

describe('CommaFormatted', () => {
  // Only the first two pieces around "." count, so "1.2.3" gives "1.2"; an empty fraction drops
  // its point, and a whole part without leading digits gives an empty text.
  it.each([
    ['1234.5', '1,234.5'],
    ['12345678.9', '12,345,678.9'],
    ['-1234.50', '-1,234.50'],
    ['1234.', '1,234'],
    ['1234567', '1,234,567'],
    ['1.2.3', '1.2'],
    ['abc.12', ''],
    ['  42x', '42'],
    ['999', '999'],
  ])('%s gives "%s"', (input, expected) => {
    expect(CommaFormatted(input)).toBe(expected);
  });
});

describe('getQueryStringValue', () => {
  // A repeated key keeps its last value, and "?a" (undefined) stays distinct from "?a=" (empty
  // text).
  it.each<[string, string, string | undefined]>([
    ['?a=1&b=2', 'b', '2'],
    ['?a=1&a=3', 'a', '3'],
    ['?a=x=y', 'a', 'x'],
    ['?a', 'a', undefined],
    ['?a=', 'a', ''],
    ['?t=Hello%20World', 't', 'Hello%20World'],
    ['', 'a', undefined],
    ['?b=1', 'a', undefined],
    ['a=1', 'a', '1'],
  ])('in %s, %s is %s', (search, key, expected) => {
    expect(getQueryStringValue(key, search)).toBe(expected);
  });
});
