/*
 * Checks the mortgage arithmetic without a browser, as tables of texts in and texts out, because
 * the functions take what the fields hold and return what the page shows. The loan proposal, the
 * payment and the choice of rate are each tested alone, together with the rule for which stored
 * home value may start the form.
 */
import { describe, expect, it } from 'vitest';
import { monthlyPayment, proposedLoan, rateForTerm } from './payment';
import { startingHomeValue } from './screen-rules';

describe('monthlyPayment', () => {
  // The first row traced: 3.00 / 1200 gives 0.0025 a month over 30 × 12 = 360 months, so 200000
  // costs $843.21. A rate of 0 would divide by zero in that formula and takes a branch of its own:
  // 250000 / 360 is $694.44.
  it.each([
    ['200000', '3.00', '30', '$843.21'],
    ['200000', '3.00', '15', '$1381.16'],
    ['200000', '3', '30', '$843.21'],
    // Thousands are not grouped in the result.
    ['1000000', '6.5%', '30', '$6320.68'],
    ['200000', '3.00 percent', '15', '$1381.16'],
    [' 200000 ', '3.00', '30', '$843.21'],
    ['200000.50', '4.25', '30', '$983.88'],
    ['0', '3.00', '30', '$0.00'],
    // A rate of 0 pays the amount off in equal parts.
    ['250000', '0', '30', '$694.44'],
    ['250000', '0.00', '15', '$1388.89'],
    // Amounts and rates as people write them.
    ['250,000', '3.00', '30', '$1054.01'],
    ['$250000', '3.00', '30', '$1054.01'],
    ['$250,000.00', '3,00', '30', '$1054.01'],
    ['200000', '4,5', '30', '$1013.37'],
    ['200000', '4.5', '30', '$1013.37'],
    // The largest amount at the largest rate still prints in plain digits.
    ['1,000,000,000,000', '100', '30', '$83333333333.36'],
  ])('%s at %s %% for %s years gives %s', (amount, rate, term, expected) => {
    expect(monthlyPayment(amount, rate, term)).toEqual({ payment: expected });
  });

  // Each row breaks a single input. With several broken, the amount is named before the rate, and
  // the rate before the term.
  it.each([
    ['an exponent', '1e308', '3.00', '30', 'Mortgage amount: "1e308" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['a hexadecimal amount', '0x10', '3.00', '30', 'Mortgage amount: "0x10" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['the starting texts', 'Mortgage Amount', '3.00', '30', 'Mortgage amount: "Mortgage Amount" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['an empty amount', '', '3.00', '30', 'Mortgage amount: Enter an amount.'],
    ['a rate that is no number', '200000', 'Interest', '30', 'Interest rate: "Interest" is not a rate: write it in digits, like 6.25 or 6.25 %.'],
    ['a rate of 4,125', '200000', '4,125', '30', 'Interest rate: "4,125" could mean 4.125 or 4125: write it with a decimal point.'],
    ['a term that is no number', '200000', '3.00', 'years', 'Loan term: choose 30 or 15 years.'],
    ['a term of no years', '200000', '3.00', '0', 'Loan term: choose 30 or 15 years.'],
  ])('gives no payment for %s', (_label, amount, rate, term, error) => {
    expect(monthlyPayment(amount, rate, term)).toEqual({ error });
  });
});

describe('proposedLoan', () => {
  // 123457 traced: 12345700 cents × 8 is 98765600 tenths of a cent, which splits into 98765 and
  // "600", and the trailing zeros are dropped to give 98765.6.
  it.each([
    ['250000', '200000'],
    ['123457', '98765.6'],
    ['99.99', '79.992'],
    // No binary noise: 0.07 × 0.8 is 0.056000000000000005 in floating point.
    ['0.07', '0.056'],
    ['$312,500', '250000'],
    ['250,000', '200000'],
    ['1,000,000,000,000', '800000000000'],
    // Nothing for what reads as no amount, never "NaN" or an exponent.
    ['Home Value', ''],
    ['1e308', ''],
    ['', ''],
  ])('proposes 80 %% of %j as %j', (home, loan) => expect(proposedLoan(home)).toBe(loan));
});

it('takes the rate of the chosen term', () => {
  const rates = { thirtyYearFixed: '6.18', fifteenYearFixed: '5.51' };
  expect([rateForTerm(rates, '30'), rateForTerm(rates, '15')]).toEqual(['6.18', '5.51']);
});

// An accepted text comes back exactly as stored, sign and grouping included. "1e5" starts nothing
// although JavaScript's `Number` would take it.
it.each([
  ['350000', '350000'],
  ['$312,500', '$312,500'],
  [null, null],
  ['', null],
  ['undefined', null],
  ['lots', null],
  ['1e5', null],
])('starts the page-shell form from the stored home value %j as %j', (stored, start) => expect(startingHomeValue(stored)).toBe(start));
