/**
 * Dates as feeds write them: RFC 822 in RSS 2.0 ("Tue, 10 Jun 2003 04:00:00 GMT",
 * with or without the weekday and seconds, two-digit years, zone names or
 * offsets) and W3C/ISO 8601 in RSS 1.0 and Atom ("2003-12-13T18:30:02Z",
 * fractions, offsets, a date alone). Anything else is left to the engine's
 * own parser; what none of them reads is no date.
 */
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Zone names RFC 822 allows, as minutes east of UTC. */
const ZONES: Record<string, number> = {
  UT: 0, UTC: 0, GMT: 0, Z: 0,
  EST: -300, EDT: -240, CST: -360, CDT: -300, MST: -420, MDT: -360, PST: -480, PDT: -420,
};

const RFC822 = /^(?:[A-Za-z]{3,9},?\s+)?(\d{1,2})\s+([A-Za-z]{3,9})\.?\s+(\d{2,4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*([A-Za-z]{1,5}|[+-]\d{4}|[+-]\d{2}:\d{2})?$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T\s](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

function offsetMinutes(zone: string | undefined): number | null {
  if (!zone) return 0;
  const named = ZONES[zone.toUpperCase()];
  if (named !== undefined) return named;
  const m = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
  if (!m) return null;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

function utc(year: number, month: number, day: number, h: number, min: number, s: number, ms: number, offset: number): Date | null {
  if (month < 0 || month > 11 || day < 1 || day > 31 || h > 23 || min > 59 || s > 60) return null;
  const t = Date.UTC(year, month, day, h, min, s, ms) - offset * 60_000;
  return Number.isFinite(t) ? new Date(t) : null;
}

export function parseFeedDate(text: string | null | undefined): Date | null {
  const value = (text ?? '').trim();
  if (!value) return null;
  let m = RFC822.exec(value);
  if (m) {
    const month = MONTHS.indexOf(m[2]!.slice(0, 3).toLowerCase());
    const offset = offsetMinutes(m[7]);
    if (month >= 0 && offset !== null) {
      let year = Number(m[3]);
      // Two-digit years: RFC 822 predates the century; read 00-49 as 20xx.
      if (m[3]!.length === 2) year += year < 50 ? 2000 : 1900;
      return utc(year, month, Number(m[1]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), 0, offset);
    }
  }
  m = ISO.exec(value);
  if (m) {
    // A date alone (or a time without a zone) is read as UTC, so it shows as the day written.
    const offset = offsetMinutes(m[8]?.toUpperCase());
    if (offset === null) return null;
    const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
    return utc(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), ms, offset);
  }
  const fallback = Date.parse(value);
  return Number.isFinite(fallback) ? new Date(fallback) : null;
}

/** The date as an entry shows it: "Jun 10, 2003", in the reader's own time zone. */
export function formatFeedDate(date: Date, timeZone?: string): string {
  return date.toLocaleDateString('en-US', { year: 'numeric', month: 'short', day: 'numeric', timeZone });
}
