/** The mortgage arithmetic: the loan proposal and the monthly payment. */

export const ERROR_TEXT = 'error, verify if the inputs are valid';

/** A text read as a number; an empty text is none (not 0). */
const asNumber = (text: string): number => (text.trim() === '' ? NaN : Number(text));

/**
 * The loan amount proposed for a home value: 80 % of it, in its shortest
 * decimal form, unrounded (250000 gives "200000"). A home value that is no
 * number proposes "NaN"; an emptied home value proposes nothing.
 */
export function proposedLoan(homeValue: string): string {
  if (homeValue.trim() === '') return '';
  return String((asNumber(homeValue) * 80) / 100);
}

/** The leading decimal number of a text ("3.5 %" reads 3.5), NaN when it starts with none. */
const leadingDecimal = (text: string): number => parseFloat(text);

/**
 * The monthly payment of a fixed-rate loan, "$" and two decimals, or null
 * when the inputs give no payment (not numbers, a rate of 0, a term of 0).
 */
export function monthlyPayment(amount: string, rate: string, term: string): string | null {
  const n = parseInt(term, 10) * 12;
  const c = leadingDecimal(rate) / 1200;
  const k = asNumber(amount);
  const growth = Math.pow(1 + c, n);
  const p = (k * c * growth) / (growth - 1);
  return Number.isFinite(p) ? `$${p.toFixed(2)}` : null;
}

/** The rates the screen holds once the rate summary answered. */
export interface TodayRates {
  thirtyYearFixed: string;
  fifteenYearFixed: string;
}

/** The rate for a term: the 15-year rate for "15", the 30-year rate otherwise. */
export const rateForTerm = (rates: TodayRates, term: string): string => (term === '15' ? rates.fifteenYearFixed : rates.thirtyYearFixed);
