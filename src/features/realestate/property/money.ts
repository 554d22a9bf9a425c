import { CommaFormatted } from '../../../core/format';

/** Reads the longest numeric prefix, as the currency formats do; 0 when there is none. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const match = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(String(value ?? ''));
  return match ? parseFloat(match[0]) : 0;
}

/** Dollars without decimals, grouped by commas: 230000 gives "$230,000". */
export function wholeDollars(value: unknown): string {
  const rounded = Math.round(amountOf(value));
  return '$' + CommaFormatted(String(Object.is(rounded, -0) ? 0 : rounded));
}

/**
 * Whether the listing names a price: an amount of a dollar or more. A listing
 * without one (a seller left it out, it is 0, or it is no number) shows no
 * price at all rather than "$0".
 */
export const hasPrice = (value: unknown): boolean => amountOf(value) >= 1;
