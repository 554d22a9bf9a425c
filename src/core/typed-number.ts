/**
 * Amounts and rates as people type them: "250000", "250,000", "$250,000.50",
 * "250 000", "4.5", "4,5", "4.5 %". Grouping separators (",", ".", a blank
 * or "'") must group by thousands; a comma is read as the decimal point
 * where nothing else can be meant ("4,5", "1.234,56", "0,125"). Everything
 * else (exponents, "0x10", "Infinity", letters, a rate of "4,125" that could
 * be 4.125 or 4125) is refused with a message saying what to write instead,
 * so no screen ever shows NaN, Infinity or an exponent.
 */
export type Reading = { value: number } | { error: string };

/** The largest amount taken: its cents stay exact and its payment prints in plain digits. */
export const MAX_AMOUNT = 1_000_000_000_000;
export const MAX_RATE = 100;

type Kind = 'amount' | 'rate';

const EXAMPLE: Record<Kind, string> = { amount: 'like 250,000 or $250,000.50', rate: 'like 6.25 or 6.25 %' };

/** Blanks of any width count as blanks; the minus sign and dashes as "-". */
const tidy = (text: string) => text.replace(/[\s\u00A0\u2007\u202F]+/g, ' ').replace(/[\u2212\u2012\u2013]/g, '-').trim();

/** Strips the currency sign or the percent sign; null when the text is signed negative. */
function body(text: string, kind: Kind): string | null {
  let t = text;
  if (kind === 'amount') t = t.replace(/^(?:(?:US)?\$|USD)\s*/i, '').replace(/\s*(?:\$|USD)$/i, '');
  else t = t.replace(/\s*(?:%|percent)$/i, '');
  if (t.startsWith('-')) return null;
  return t.replace(/^\+/, '');
}

const GROUPED = (sep: string) => new RegExp(`^[1-9]\\d{0,2}(?:${sep === '.' ? '\\.' : sep}\\d{3})+$`);

/** The digits of an integer part written with `sep` between thousands (or with none). */
function integerPart(text: string, seps: readonly string[]): string | null {
  if (text === '') return '0';
  if (/^\d+$/.test(text)) return text;
  for (const sep of seps) if (GROUPED(sep).test(text)) return text.split(sep).join('');
  return null;
}

interface Parsed {
  value: number;
  fractionDigits: number;
}

function parse(text: string, kind: Kind): Parsed | 'ambiguous' | 'unreadable' {
  if (!/^[\d.,' ]+$/.test(text) || !/\d/.test(text)) return 'unreadable';
  const lastDot = text.lastIndexOf('.');
  const lastComma = text.lastIndexOf(',');
  const count = (c: string) => text.split(c).length - 1;
  let decimal: '.' | ',' | null = null;
  if (lastDot >= 0 && lastComma >= 0) decimal = lastDot > lastComma ? '.' : ',';
  else if (lastDot >= 0) decimal = count('.') === 1 ? '.' : null;
  else if (lastComma >= 0 && count(',') === 1) {
    const [before, after] = text.split(',') as [string, string];
    // "250,000" groups thousands; "4,125" could do so too, which a rate cannot tell apart from 4.125.
    if (after.length === 3 && /^[1-9]\d{0,2}$/.test(before.replace(/[ ']/g, ''))) {
      if (kind === 'rate') return 'ambiguous';
    } else decimal = ',';
  }
  let intText = text;
  let fraction = '';
  if (decimal) {
    if (count(decimal) !== 1) return 'unreadable';
    intText = text.slice(0, text.lastIndexOf(decimal));
    fraction = text.slice(text.lastIndexOf(decimal) + 1);
    // "5." is 5; a separator in the decimals ("1.2.3", "1,5.25") is no number.
    if (!/^\d*$/.test(fraction)) return 'unreadable';
  }
  const other = decimal === ',' ? '.' : decimal === '.' ? ',' : null;
  const seps = other ? [other, ' ', "'"] : [',', '.', ' ', "'"];
  const digits = integerPart(intText, seps);
  if (digits === null) return 'unreadable';
  return { value: Number(`${digits}.${fraction || '0'}`), fractionDigits: fraction.length };
}

function read(text: string, kind: Kind): Reading {
  const t = tidy(text);
  const what = kind === 'amount' ? 'an amount' : 'a rate';
  if (t === '') return { error: `Enter ${what}.` };
  const b = body(t, kind);
  if (b === null) return { error: `${kind === 'amount' ? 'An amount' : 'A rate'} cannot be negative.` };
  const got = parse(b, kind);
  if (got === 'ambiguous') return { error: `"${t}" could mean ${b.replace(',', '.')} or ${b.replace(',', '')}: write it with a decimal point.` };
  if (got === 'unreadable') return { error: `"${t}" is not ${what}: write it in digits, ${EXAMPLE[kind]}.` };
  if (kind === 'amount' && got.fractionDigits > 2) return { error: `"${t}" has more than cents: write at most two decimals.` };
  if (kind === 'amount' && got.value > MAX_AMOUNT) return { error: `"${t}" is more than this calculator takes ($1,000,000,000,000).` };
  if (kind === 'rate' && got.value > MAX_RATE) return { error: `"${t}" is more than ${MAX_RATE} %.` };
  return { value: got.value };
}

/** A typed amount of dollars (a "$" before or after it is allowed), at most two decimals. */
export const readAmount = (text: string): Reading => read(text, 'amount');

/** A typed yearly rate in percent (a "%" after it is allowed), 0 to 100. */
export const readRate = (text: string): Reading => read(text, 'rate');
