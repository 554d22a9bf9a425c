/**
 * The body of `CreateProperty`; its members travel in this order. Every value
 * is a text typed or the `Value` of the chosen option, never a number; null
 * where a number field or a numeric choice is left empty, or a choice holds
 * no options at all. The price the forms ask for travels last, as
 * `ListingPrice` (the name the listings give it).
 */
export interface ListingRequest {
  AppId: string;
  Address: string;
  City: string;
  State: string;
  ZipCode: string;
  ContactName: string;
  ContactPhone: string;
  ContactEmail: string;
  Bedrooms: string | null;
  Bathrooms: string | null;
  Garage: string | null;
  LotSize: string;
  Pool: string | null;
  PropertyType: string | null;
  YearBuilt: string | null;
  SquareFeet: string | null;
  Stories: string | null;
  ListingPrice: string | null;
}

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

/** The body of `SellpointBlast`. */
export interface BlastRequest {
  AppId: string;
  /** The stored `CaseId` text, as it stands. */
  CaseId: string;
}

/** The store key of the listing's case identifier: the JSON text of the `CreateProperty` answer. */
export const CASE_ID_KEY = 'CaseId';

export const PHOTO_ERROR = 'Error getting the image file';
export const BLAST_DONE = 'Blast was successful';
export const BLAST_ERROR = 'Error';
