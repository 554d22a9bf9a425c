/*
 * Checks the mortgage arithmetic and the choice of a starting home value as plain functions on
 * form texts, without a browser.
 */
import { describe, expect, it } from 'vitest';
import { monthlyPayment, proposedLoan, rateForTerm } from './payment';
import { startingHomeValue } from './screen-rules';

describe('monthlyPayment', () => {
  // For the first row the monthly rate is 3 / 1200 = 0.0025 over 360 payments; growth is about
  // 2.4568, and 500 * 2.4568 / 1.4568 gives about 843.21.
  it.each([
    ['200000', '3.00', '30', '$843.21'],
    ['200000', '3.00', '15', '$1381.16'],
    ['200000', '3', '30', '$843.21'],
    // Thousands are not grouped in the result; the rate is read by its leading number.
    ['1000000', '6.5%', '30', '$6320.68'],
    ['200000', '3.00 percent', '15', '$1381.16'],
    [' 200000 ', '3.00', '30', '$843.21'],
    ['200000.50', '4.25', '30', '$983.88'],
    ['0', '3.00', '30', '$0.00'],
  ])('%s at %s %% for %s years gives %s', (amount, rate, term, expected) => {
    expect(monthlyPayment(amount, rate, term)).toBe(expected);
  });

  // Every row ends in NaN, which the finite check turns into null. The amount must be a number as
  // a whole, so "200,000" fails where a rate of "6.5%" passes.
  it.each([
    ['a rate of 0 (0 / 0)', '200000', '0', '30'],
    ['a rate of "0.00"', '200000', '0.00', '15'],
    ['an amount with a thousands comma', '200,000', '3.00', '30'],
    ['the starting texts', 'Mortgage Amount', '3.00', '30'],
    ['a proposal from a home value that is no number', 'NaN', '3.00', '30'],
    ['an empty amount', '', '3.00', '30'],
    ['a rate that is no number', '200000', 'Interest', '30'],
    ['a term that is no number', '200000', '3.00', 'years'],
  ])('gives no payment for %s', (_label, amount, rate, term) => {
    expect(monthlyPayment(amount, rate, term)).toBeNull();
  });
});

describe('proposedLoan', () => {
  // The empty text returns before the arithmetic, so it stays empty instead of becoming "NaN".
  it.each([
    ['250000', '200000'],
    ['123457', '98765.6'],
    ['99.99', '79.992'],
    ['Home Value', 'NaN'],
    ['250,000', 'NaN'],
    ['', ''],
  ])('proposes 80 %% of %j as %j', (home, loan) => expect(proposedLoan(home)).toBe(loan));
});

// Only "15" selects the 15-year rate; "30" takes the fallback.
it('takes the rate of the chosen term', () => {
  const rates = { thirtyYearFixed: '6.18', fifteenYearFixed: '5.51' };
  expect([rateForTerm(rates, '30'), rateForTerm(rates, '15')]).toEqual(['6.18', '5.51']);
});

it.each([
  ['350000', '350000'],
  [null, null],
  ['', null],
  ['undefined', null],
  ['lots', null],
])('starts the page-shell form from the stored home value %j as %j', (stored, start) => expect(startingHomeValue(stored)).toBe(start));
