import type { MatchAnswer as MatchRecord, MatchRequest } from '../../../contracts/realestate-tools';
import type { Worded } from '../../../contracts/worded';

/**
 * The body of `PowerMatches`; its members travel in this order. `Bedrooms`
 * and `Bathrooms` are the chosen option's `Value`, null when none (or an
 * empty one) is chosen. The page shell adds the list price it asks for as
 * `ListingPrice`, last.
 */
export type { MatchRequest } from '../../../contracts/realestate-tools';

/** The answer of `PowerMatches`: `CaseId` greater than 0 when the service took the request; `NumberOfBuyerMatches` 0 or absent means none. */
export type MatchAnswer = Worded<MatchRecord>;

/** What a match form holds, before the app identifier is added. */
export type MatchFields = Omit<MatchRequest, 'AppId' | 'ListingPrice'>;

/** Builds the body with its members in the service's order, whatever order the fields came in. */
export function matchRequest(fields: MatchFields, appId: string, listingPrice?: string): MatchRequest {
  const request: MatchRequest = {
    Address: fields.Address,
    City: fields.City,
    State: fields.State,
    AppId: appId,
    ZipCode: fields.ZipCode,
    ContactName: fields.ContactName,
    ContactPhone: fields.ContactPhone,
    ContactEmail: fields.ContactEmail,
    Bedrooms: fields.Bedrooms,
    Bathrooms: fields.Bathrooms,
  };
  if (listingPrice !== undefined) request.ListingPrice = listingPrice;
  return request;
}

const numeric = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** The service took the request only when `CaseId` is a number greater than 0. */
export const accepted = (a: MatchAnswer) => numeric(a.CaseId) > 0;

/** The number of matching buyers, or null for none (0, absent or not a number). */
export function matchCount(a: MatchAnswer): number | null {
  const n = numeric(a.NumberOfBuyerMatches);
  return Number.isFinite(n) && n !== 0 ? n : null;
}
