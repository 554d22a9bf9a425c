/** One row of the opening hours: the day as shown and its hours, or "Closed". */
export interface HoursRow {
  day: string;
  text: string;
}

/** A day name with only its first letter in upper case: "MONDAY" and "monday" show as "Monday". */
export const dayLabel = (key: string): string => key.charAt(0).toUpperCase() + key.slice(1).toLowerCase();

/**
 * A day shows its hours only when the owner marked it not closed: anything
 * but false (a missing mark, the text "true") must not show hours for a day
 * that may be closed. The text "false" is taken as written by a lenient backend.
 */
const isOpen = (closed: unknown): boolean => closed === false || (typeof closed === 'string' && closed.trim().toLowerCase() === 'false');

/**
 * Reads `HoursOfOperation`: a JSON text of one object whose keys are day
 * names in any case and whose values hold `Closed` and `Display`. The rows
 * keep the order of the text. Empty, absent or unreadable text gives null,
 * so the details show without hours rather than not at all.
 */
export function parseHours(text: string | null | undefined): HoursRow[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.log('HoursOfOperation is not valid JSON; the hours are left out');
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.entries(value as Record<string, unknown>).map(([key, day]) => {
    const { Closed, Display } = (typeof day === 'object' && day !== null ? day : {}) as { Closed?: unknown; Display?: unknown };
    return { day: dayLabel(key), text: !isOpen(Closed) ? 'Closed' : Display === null || Display === undefined ? '' : String(Display) };
  });
}
