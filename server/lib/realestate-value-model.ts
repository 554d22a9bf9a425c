/**
 * The value model of the real-estate tools: a home's value and rent from the
 * recent sales and rents of comparable homes in its zip code. Pure functions
 * over plain rows, so the repository and the seed share them.
 */

export interface HomeFacts {
  homeId: number;
  zip: string;
  propertyType: string;
  bedrooms: number;
  bathrooms: number;
  squareFeet: number;
  salePrice: number;
  soldOn: string;
  rentMonth: number | null;
  rentOn: string | null;
}

export interface Estimate {
  value: number;
  low: number;
  high: number;
  /** Share of the zip's recent prices below the value, 1 to 99. */
  percentile: number;
  /** The date the estimate stands for: the zip's latest sale. */
  asOf: string;
  rent: { value: number; low: number; high: number; asOf: string } | null;
}

const DAY = 86_400_000;
const years = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / (365.25 * DAY);
const round = (n: number, step: number) => Math.round(n / step) * step;

interface Weighted {
  rate: number;
  weight: number;
}

/** Weighted mean and relative spread (coefficient of variation) of per-square-foot rates. */
function weightedRate(rows: Weighted[]): { mean: number; spread: number } {
  const total = rows.reduce((s, r) => s + r.weight, 0);
  const mean = rows.reduce((s, r) => s + r.rate * r.weight, 0) / total;
  const variance = rows.reduce((s, r) => s + r.weight * (r.rate - mean) ** 2, 0) / total;
  return { mean, spread: Math.sqrt(variance) / mean };
}

/** How unlike the subject a comparable is: size counts most, then bedrooms and bathrooms. */
function distance(subject: HomeFacts, other: HomeFacts): number {
  return Math.abs(Math.log(other.squareFeet / subject.squareFeet)) * 3 + Math.abs(other.bedrooms - subject.bedrooms) * 0.4 + Math.abs(other.bathrooms - subject.bathrooms) * 0.3;
}

/** The closest `count` comparables, of the subject's own kind when the zip has enough of them. */
function closest(subject: HomeFacts, pool: HomeFacts[], count: number): HomeFacts[] {
  const sameKind = pool.filter((h) => h.propertyType === subject.propertyType);
  const from = sameKind.length >= 3 ? sameKind : pool;
  return [...from].sort((a, b) => distance(subject, a) - distance(subject, b) || a.homeId - b.homeId).slice(0, count);
}

export function latest(dates: string[]): string {
  return dates.reduce((a, b) => (b > a ? b : a), '');
}

/**
 * Values `subject` from the other homes of its zip: the five closest sales,
 * each brought forward to the zip's latest sale by the yearly change, give a
 * price per square foot; their spread gives the range (at least 4 % either
 * way). The rent comes the same way from the homes with an observed rent (at
 * least two are needed; otherwise there is no rent estimate). Null when the
 * zip holds fewer than three other sales.
 */
export function estimateHome(subject: HomeFacts, zipHomes: HomeFacts[], yearChangePercent: number): Estimate | null {
  const others = zipHomes.filter((h) => h.homeId !== subject.homeId);
  if (others.length < 3) return null;
  const asOf = latest(zipHomes.map((h) => h.soldOn));
  const growth = 1 + yearChangePercent / 100;
  const adjusted = (h: HomeFacts) => h.salePrice * growth ** years(h.soldOn, asOf);

  const sales = closest(subject, others, 5).map((h) => ({ rate: adjusted(h) / h.squareFeet, weight: 1 / (1 + distance(subject, h)) }));
  const { mean, spread } = weightedRate(sales);
  const value = round(mean * subject.squareFeet, 1000);
  const margin = Math.max(0.04, spread);
  const below = others.filter((h) => adjusted(h) < value).length;
  const percentile = Math.min(99, Math.max(1, Math.round((100 * below) / others.length)));

  const lets = others.filter((h) => h.rentMonth !== null && h.rentOn !== null);
  let rent: Estimate['rent'] = null;
  if (lets.length >= 2) {
    const used = closest(subject, lets, 5);
    const r = weightedRate(used.map((h) => ({ rate: h.rentMonth! / h.squareFeet, weight: 1 / (1 + distance(subject, h)) })));
    const rentValue = round(r.mean * subject.squareFeet, 25);
    const rentMargin = Math.max(0.06, r.spread);
    rent = {
      value: rentValue,
      low: round(rentValue * (1 - rentMargin), 25),
      high: round(rentValue * (1 + rentMargin), 25),
      asOf: latest(used.map((h) => h.rentOn!)),
    };
  }
  return { value, low: round(value * (1 - margin), 1000), high: round(value * (1 + margin), 1000), percentile, asOf, rent };
}

/** The median of a list of numbers (null for none). */
export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Whole dollars with thousands separated, the form the app shows figures in ("1,725,000"). */
export function dollars(n: number): string {
  return Math.round(n).toLocaleString('en-US');
}

/** "2026-05-14" as "05/14/2026". */
export function usDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${m}/${d}/${y}`;
}

/** 1 → "1st", 62 → "62nd", 13 → "13th". */
export function ordinal(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/** The date `months` before an ISO date, as an ISO date. */
export function monthsBefore(iso: string, months: number): string {
  const d = new Date(`${iso}T00:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() - months);
  return d.toISOString().slice(0, 10);
}
