/** One listing of the list answer. */
export interface PropertyRecord {
  CaseId: number;
  /** The marketing picture of the listing (its thumbnail); absent when it has no photo. */
  PhotoId: number | string | null;
  /** Dollars; shown through the currency formats, which read what is not a number as 0. */
  ListingPrice: number | string;
  Address: string;
  City: string;
  State: string;
  ZipCode: string;
}

export interface PhotoRecord {
  ImageId: number | string;
  /** The primary photo is held among the marketing images, the others among the property images. */
  IsPrimaryPhoto: boolean;
}

export type Fact = number | string | null;

/** One listing of the details answer. */
export interface PropertyDetails extends PropertyRecord {
  Photos: PhotoRecord[] | null;
  Bedrooms: Fact;
  Bathrooms: Fact;
  Garage: Fact;
  Stories: Fact;
  YearBuilt: Fact;
  LotSize: Fact;
  Pool: Fact;
  SquareFeet: Fact;
  PropertyType: Fact;
  /** Single-page view only: whether the mail and phone controls are shown, and their targets. */
  EmailAddress?: boolean;
  PhoneNumber?: boolean;
  Email?: string;
  Phone?: string;
}

/** The listing's photos, an absent list read as none. */
export const photosOf = (d: PropertyDetails): PhotoRecord[] => (Array.isArray(d.Photos) ? d.Photos : []);

/** The text the directions are geocoded from: only when there is a street line and a city or zip code. */
export function directionsAddress(r: PropertyRecord): string | null {
  const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  if (!filled(r.Address) || (!filled(r.City) && !filled(r.ZipCode))) return null;
  return [r.Address, r.City, r.State, r.ZipCode].filter(filled).join(' ');
}
