/*
 * Runs tables of typed texts through `readAmount` and `readRate` and compares the number read, or
 * the exact refusal message. Accepted and refused texts stand in separate tables for each kind,
 * since the same text can differ by kind: "4,125" is the amount 4125 but is refused as a rate.
 */
import { describe, expect, it } from 'vitest';
import { readAmount, readRate } from './typed-number';

/**
 * Folds both shapes of a reading into one value, so that number and message tables can use `toBe`
 * alike; a text refused by mistake then fails with its message in the output.
 */
const value = (r: ReturnType<typeof readAmount>) => ('value' in r ? r.value : r.error);

describe('typed amounts', () => {
  // With both separators present the later one is the decimal point: "250.000,00" splits at the
  // comma, and "250.000" is then grouped by dots, giving 250000. A lone comma before exactly three
  // digits groups thousands ("4,125" is 4125), otherwise it is the decimal point ("250,50" is
  // 250.5).
  it.each([
    ['250000', 250000],
    ['250,000', 250000],
    ['$250000', 250000],
    ['$312,500', 312500],
    ['$ 312,500.50', 312500.5],
    ['US$1,250,000', 1250000],
    ['250000 $', 250000],
    ['USD 250,000', 250000],
    ['250,000.00 USD', 250000],
    ['250.000,00', 250000],
    ['250 000,50', 250000.5],
    ['250 000', 250000],
    ['250\u202F000', 250000],
    ["1'250'000", 1250000],
    ['1.250.000', 1250000],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['250,50', 250.5],
    ['4,125', 4125],
    ['99.99', 99.99],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    [' 200000 ', 200000],
    ['+200000', 200000],
    ['250  000', 250000],
    ['250000$', 250000],
    [',5', 0.5],
  ])('reads %j as %d', (text, expected) => expect(value(readAmount(text))).toBe(expected));

  // The message depends on which check is met first. "25,0000" has four digits after its comma, so
  // the comma counts as a decimal point and the text fails for its decimals, not its grouping.
  // Four hundred nines become Infinity as a number, which the upper limit still catches.
  it.each([
    ['', 'Enter an amount.'],
    ['Home Value', '"Home Value" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['1e308', '"1e308" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['0x10', '"0x10" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['Infinity', '"Infinity" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['NaN', '"NaN" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['2,50,000', '"2,50,000" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['25,0000', '"25,0000" has more than cents: write at most two decimals.'],
    ['1,5.25', '"1,5.25" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['1.2.3,4', '"1.2.3,4" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['250k', '"250k" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['€250,000', '"€250,000" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['$', '"$" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['-5000', 'An amount cannot be negative.'],
    ['-$5000', 'An amount cannot be negative.'],
    ['\u22125000', 'An amount cannot be negative.'],
    ['250000.505', '"250000.505" has more than cents: write at most two decimals.'],
    ['1,000,000,000,001', '"1,000,000,000,001" is more than this calculator takes ($1,000,000,000,000).'],
    ['9'.repeat(400), `"${'9'.repeat(400)}" is more than this calculator takes ($1,000,000,000,000).`],
    ['25$0', '"25$0" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['2+5', '"2+5" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['.', '"." is not an amount: write it in digits, like 250,000 or $250,000.50.'],
    ['1.5 5', '"1.5 5" is not an amount: write it in digits, like 250,000 or $250,000.50.'],
  ])('refuses %j: %s', (text, message) => expect(value(readAmount(text))).toBe(message));
});

describe('typed rates', () => {
  // Rates have no limit of two decimals. "0,125" is not ambiguous, because a group of thousands
  // cannot begin with 0; 100 is the highest rate taken.
  it.each([
    ['3.00', 3],
    ['0', 0],
    ['4,5', 4.5],
    ['4,25 %', 4.25],
    ['6.5%', 6.5],
    ['3.00 percent', 3],
    ['0,125', 0.125],
    ['100', 100],
  ])('reads %j as %d', (text, expected) => expect(value(readRate(text))).toBe(expected));

  // "1,234,567" has two commas, so it is grouped and read as 1234567, while "1234,567" has too
  // many digits before its comma to be grouped and is read as 1234.567. Both are readable and fail
  // on the limit of 100.
  it.each([
    ['4,125', '"4,125" could mean 4.125 or 4125: write it with a decimal point.'],
    ['1e2', '"1e2" is not a rate: write it in digits, like 6.25 or 6.25 %.'],
    ['0x10', '"0x10" is not a rate: write it in digits, like 6.25 or 6.25 %.'],
    ['Interest', '"Interest" is not a rate: write it in digits, like 6.25 or 6.25 %.'],
    ['3.5 apr', '"3.5 apr" is not a rate: write it in digits, like 6.25 or 6.25 %.'],
    ['-1', 'A rate cannot be negative.'],
    ['101', '"101" is more than 100 %.'],
    [' ', 'Enter a rate.'],
    ['4%5', '"4%5" is not a rate: write it in digits, like 6.25 or 6.25 %.'],
    ['1,234,567', '"1,234,567" is more than 100 %.'],
    ['1234,567', '"1234,567" is more than 100 %.'],
    ['2,000,000,000,000', '"2,000,000,000,000" is more than 100 %.'],
  ])('refuses %j: %s', (text, message) => expect(value(readRate(text))).toBe(message));
});
