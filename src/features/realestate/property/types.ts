import type { PropertyDetailsRecord } from '../../../contracts/property';

// The listing records as the wire contract gives them: `PhotoId` is the
// listing's marketing picture (its thumbnail), null without photos;
// `ListingPrice` is in dollars; the facts are numbers or texts shown as they
// come. The primary photo is held among the marketing images, the others
// among the property images. `EmailAddress`, `PhoneNumber`, `Email` and
// `Phone` are read by the single-page view only.
export type { PhotoRecord, PropertyRecord } from '../../../contracts/property';
import type { PhotoRecord, PropertyRecord } from '../../../contracts/property';

/** One listing of the details answer. */
export type PropertyDetails = PropertyDetailsRecord;

/** A fact of a listing (bedrooms, year built, ...), shown as the service sends it. */
export type Fact = PropertyDetails['Bedrooms'] | null;

/** The listing's photos, an absent list read as none. */
export const photosOf = (d: PropertyDetails): PhotoRecord[] => (Array.isArray(d.Photos) ? d.Photos : []);

/** The text the directions are geocoded from: only when there is a street line and a city or zip code. */
export function directionsAddress(r: PropertyRecord): string | null {
  const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  if (!filled(r.Address) || (!filled(r.City) && !filled(r.ZipCode))) return null;
  return [r.Address, r.City, r.State, r.ZipCode].filter(filled).join(' ');
}
