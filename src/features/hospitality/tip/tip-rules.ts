/** The keypad's keys, row by row. */
export const KEYS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', '00', 'Del'] as const;
export type Key = (typeof KEYS)[number];

export const PEOPLE = [1, 2, 3, 4, 5, 6] as const;
/** 10% to 25% in steps of 1. */
export const RATES = Array.from({ length: 16 }, (_, i) => 10 + i);
export const START_PEOPLE = 1;
export const START_RATE = 15;

/**
 * The longest amount the keypad builds. Up to 15 digits every amount is a
 * whole number that a double holds exactly, and the results keep to plain
 * decimals (no exponent, never "Infinity"); further keys are ignored.
 */
export const MAX_AMOUNT_LENGTH = 15;

/** The amount field after a key: digits are appended ("00" gives two), "Del" takes the last one off. */
export function pressKey(amount: string, key: Key): string {
  if (key === 'Del') return amount.slice(0, -1);
  return (amount + key).slice(0, Math.max(amount.length, MAX_AMOUNT_LENGTH));
}

export interface TipResult {
  /** The amount field after the calculation: a field that does not read as a number becomes "0". */
  amount: string;
  perHead: number;
  /** The tip alone, not the bill with the tip. */
  total: number;
}

/** tip = amount × (rate ÷ 100), per head = tip ÷ people; nothing rounded. An empty field reads as 0 and stays empty. */
export function calculateTip(amountText: string, people: number, rate: number): TipResult {
  let amount = Number(amountText);
  let text = amountText;
  if (Number.isNaN(amount)) {
    amount = 0;
    text = '0';
  }
  const total = amount * (rate / 100);
  return { amount: text, perHead: total / people, total };
}

/** The shortest decimal text that reads back as the same double; whole values without a decimal point. */
export const shortest = (value: number) => String(value);
