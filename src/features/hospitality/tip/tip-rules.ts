/** The keypad's keys, row by row: three a row, "Del" on a row of its own. */
export const KEYS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', '00', '.', 'Del'] as const;
export type Key = (typeof KEYS)[number];

export const PEOPLE = [1, 2, 3, 4, 5, 6] as const;
/** 10% to 25% in steps of 1. */
export const RATES = Array.from({ length: 16 }, (_, i) => 10 + i);
export const START_PEOPLE = 1;
export const START_RATE = 15;

/**
 * The longest amount the keypad builds. Up to 15 characters every amount
 * is exact in cents; further keys are ignored.
 */
export const MAX_AMOUNT_LENGTH = 15;

/**
 * The amount field after a key: digits are appended ("00" gives two), "."
 * starts the cents once ("0." on an empty field), and at most two digits
 * follow it; "Del" takes the last character off.
 */
export function pressKey(amount: string, key: Key): string {
  if (key === 'Del') return amount.slice(0, -1);
  let next: string;
  if (key === '.') {
    if (amount.includes('.')) return amount;
    next = amount === '' ? '0.' : `${amount}.`;
  } else {
    next = amount + key;
    const point = next.indexOf('.');
    if (point >= 0) next = next.slice(0, point + 3);
  }
  return next.length > MAX_AMOUNT_LENGTH ? amount : next;
}

export interface TipResult {
  /** The amount field after the calculation: a field that does not read as an amount becomes "0". */
  amount: string;
  /** Dollars and cents, e.g. "8.46". */
  perHead: string;
  /** The tip alone, not the bill with the tip. */
  total: string;
}

const AMOUNT = /^(\d*)(?:\.(\d{0,2}))?$/;

/** Cents as dollars with two decimals. */
export const dollars = (cents: bigint): string => `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;

/**
 * tip = amount × rate ÷ 100 and per head = tip ÷ people, worked in whole
 * cents (half a cent rounds up), so no float noise is ever shown ($47 at
 * 18 % is 8.46, not 8.459999999999999). An empty field reads as 0 and stays empty.
 */
export function calculateTip(amountText: string, people: number, rate: number): TipResult {
  const m = AMOUNT.exec(amountText);
  const readable = m !== null && (amountText === '' || /\d/.test(amountText));
  const text = readable ? amountText : '0';
  const cents = readable && m ? BigInt(m[1] || '0') * 100n + BigInt((m[2] ?? '').padEnd(2, '0')) : 0n;
  const total = (cents * BigInt(rate) + 50n) / 100n;
  const n = BigInt(people);
  const perHead = (total * 2n + n) / (2n * n);
  return { amount: text, perHead: dollars(perHead), total: dollars(total) };
}
