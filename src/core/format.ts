/** Text helpers shared by both shells: query values and US dollar amounts. */

/**
 * The raw value of `key` in the address's query: the text between a piece's
 * first and second "=", not percent-decoded; undefined when the key is absent.
 */
export function getQueryStringValue(key: string, search: string = location.search): string | undefined {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const values = new Map<string, string | undefined>();
  if (query === '') return undefined;
  for (const pieceText of query.split('&')) {
    const parts = pieceText.split('=');
    values.set(parts[0]!, parts.length > 1 ? parts[1] : undefined);
  }
  return values.get(key);
}

/** Reads an integer the lenient way: blanks, a sign, then digits; NaN when there is no digit. */
function leadingInteger(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? parseInt(match[1]!, 10) : NaN;
}

/** Groups the whole part of a decimal text in threes by ","; the fraction stays as written. */
export function CommaFormatted(amount: string): string {
  const [whole = '', fraction] = String(amount).split('.', 2);
  const value = leadingInteger(whole);
  if (Number.isNaN(value)) return '';
  const sign = value < 0 ? '-' : '';
  let digits = String(Math.abs(value));
  const groups: string[] = [];
  while (digits.length > 3) {
    groups.unshift(digits.slice(-3));
    digits = digits.slice(0, -3);
  }
  groups.unshift(digits);
  const grouped = groups.join(',');
  return sign + (fraction ? `${grouped}.${fraction}` : grouped);
}

/** Reads the longest numeric prefix (sign, digits, one point, exponent); 0 when there is none. */
function leadingNumber(text: string): number {
  const match = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(text);
  return match ? parseFloat(match[0]) : 0;
}

/** "$" and the amount rounded to cents (IEEE double arithmetic), grouped, always two decimals. */
export function CurrencyFormatted(amount: number | string): string {
  let value = typeof amount === 'number' ? amount : leadingNumber(amount);
  if (Number.isNaN(value)) value = 0;
  const sign = value < 0 ? '-' : '';
  value = Math.abs(value);
  value = Math.trunc((value + 0.005) * 100) / 100;
  let text = String(value);
  if (!text.includes('.')) text += '.00';
  else if (text.length - text.indexOf('.') === 2) text += '0';
  return '$' + CommaFormatted(sign + text);
}
