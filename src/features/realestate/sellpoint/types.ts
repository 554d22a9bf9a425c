import type { ListingRequest as ListingBody } from '../../../contracts/sellpoint';

/**
 * The body of `CreateProperty`, every member present; its members travel in
 * this order. Every value is a text typed or the `Value` of the chosen
 * option, never a number; null where a number field or a numeric choice is
 * left empty, or a choice holds no options at all. The price the forms ask
 * for travels last, as `ListingPrice` (the name the listings give it).
 */
export type ListingRequest = Required<ListingBody>;

/** What a listing form holds, before the app identifier is added. */
export type ListingFields = Omit<ListingRequest, 'AppId'>;

/** Builds the body with its members in the service's order, whatever order the fields came in. */
export function listingRequest(appId: string, f: ListingFields): ListingRequest {
  return {
    AppId: appId,
    Address: f.Address,
    City: f.City,
    State: f.State,
    ZipCode: f.ZipCode,
    ContactName: f.ContactName,
    ContactPhone: f.ContactPhone,
    ContactEmail: f.ContactEmail,
    Bedrooms: f.Bedrooms,
    Bathrooms: f.Bathrooms,
    Garage: f.Garage,
    LotSize: f.LotSize,
    Pool: f.Pool,
    PropertyType: f.PropertyType,
    YearBuilt: f.YearBuilt,
    SquareFeet: f.SquareFeet,
    Stories: f.Stories,
    ListingPrice: f.ListingPrice,
  };
}

/** The body of `SellpointBlast`: the app and the stored `CaseId` text, as it stands. */
export type { BlastRequest } from '../../../contracts/sellpoint';

/** The store key of the listing's case identifier: the JSON text of the `CreateProperty` answer. */
export const CASE_ID_KEY = 'CaseId';

export const PHOTO_ERROR = 'Error getting the image file';
export const BLAST_DONE = 'Blast was successful';
export const BLAST_ERROR = 'Error';
