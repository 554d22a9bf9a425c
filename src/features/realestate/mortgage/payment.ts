import { readAmount, readRate, type Reading } from '../../../core/typed-number';

/** The mortgage arithmetic: the loan proposal and the monthly payment. */

export const ERROR_TEXT = 'error, verify if the inputs are valid';

/**
 * The loan amount proposed for a home value: 80 % of it, in its shortest
 * decimal form, unrounded (250000 gives "200000", "$312,500" gives
 * "250000"). Worked in cents, so no binary noise ("0.07" gives "0.056").
 * A home value that reads as no amount (or is emptied) proposes nothing:
 * the field never shows "NaN".
 */
export function proposedLoan(homeValue: string): string {
  const home = readAmount(homeValue);
  if ('error' in home) return '';
  // 80 % of the cents, in tenths of a cent: exact for every amount taken.
  const tenths = Math.round(home.value * 100) * 8;
  const whole = Math.floor(tenths / 1000);
  const rest = String(tenths % 1000).padStart(3, '0').replace(/0+$/, '');
  return rest ? `${whole}.${rest}` : String(whole);
}

export type Payment = { payment: string } | { error: string };

const named = (field: string, r: Reading): { error: string } | null => ('error' in r ? { error: `${field}: ${r.error}` } : null);

/**
 * The monthly payment of a fixed-rate loan, "$" and two decimals without
 * grouping, or the reason there is none. A rate of 0 pays the amount off in
 * equal parts ($694.44 a month for $250,000 over 30 years).
 */
export function monthlyPayment(amount: string, rate: string, term: string): Payment {
  const k = readAmount(amount);
  const r = readRate(rate);
  const bad = named('Mortgage amount', k) ?? named('Interest rate', r);
  if (bad || 'error' in k || 'error' in r) return bad ?? { error: ERROR_TEXT };
  const n = parseInt(term, 10) * 12;
  if (!(n > 0)) return { error: 'Loan term: choose 30 or 15 years.' };
  const c = r.value / 1200;
  const p = c === 0 ? k.value / n : (k.value * c * Math.pow(1 + c, n)) / (Math.pow(1 + c, n) - 1);
  return { payment: `$${p.toFixed(2)}` };
}

/** The rates the screen holds once the rate summary answered. */
export interface TodayRates {
  thirtyYearFixed: string;
  fifteenYearFixed: string;
}

/** The rate for a term: the 15-year rate for "15", the 30-year rate otherwise. */
export const rateForTerm = (rates: TodayRates, term: string): string => (term === '15' ? rates.fifteenYearFixed : rates.thirtyYearFixed);
