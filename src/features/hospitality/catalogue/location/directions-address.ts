import type { LocationRecord } from './types';

const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== '';

/** The geocoding text of a site, when the record has a full address; otherwise null. */
export function directionsAddress(l: LocationRecord): string | null {
  if (!filled(l.Address) || !filled(l.City) || !filled(l.State) || !filled(l.ZipCode)) return null;
  return [l.Address, l.City, l.State, l.ZipCode].join(' ');
}
