// Places: positions on the globe and the distance between them, zip codes
// and street address lines, as the areas that locate things read them.

/** Mean earth radius in metres, as the haversine formula wants it. */
const EARTH_RADIUS_M = 6_371_008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two positions in decimal degrees. */
export function distanceMetres(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const DEGREES = String.raw`-?\d{1,3}(?:\.\d+)?`;
const LAT_LON = new RegExp(`^(${DEGREES}) (${DEGREES})$`);

/** "latitude longitude" in decimal degrees joined by one space; anything else, or off the globe, is no position. */
export function parseLatLon(text: string): { lat: number; lon: number } | null {
  const m = LAT_LON.exec(text.trim());
  if (!m) return null;
  const lat = Number(m[1]);
  const lon = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { lat, lon } : null;
}

const SUFFIXES: Record<string, string> = {
  street: 'st', str: 'st', avenue: 'ave', av: 'ave', boulevard: 'blvd', drive: 'dr', road: 'rd', place: 'pl',
  court: 'ct', lane: 'ln', terrace: 'ter', way: 'way', alley: 'aly', circle: 'cir', highway: 'hwy',
};

/**
 * An address line reduced to what identifies it: lower case, no punctuation,
 * single blanks, street suffixes abbreviated ("1450 Valencia Street." and
 * "1450 valencia st" are one key).
 */
export function addressKey(line: string): string {
  return line
    .toLowerCase()
    .replace(/[.,#]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => SUFFIXES[w] ?? w)
    .join(' ');
}

/** The first five digits of a zip code (ZIP+4 accepted), or null. */
export function zipFive(text: string): string | null {
  return /^\s*(\d{5})(?:-\d{4})?\s*$/.exec(text)?.[1] ?? null;
}
