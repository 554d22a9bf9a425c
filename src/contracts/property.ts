/*
 * Sets the contracts for an app's property listings: the list, one listing in detail, and the
 * photo addresses. A listing's `CaseId` from the list is what the details query takes as `caseId`,
 * together with the app's identifier. The details record extends the list record, so a member
 * added to the latter appears in both answers.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record, recordId } from './common';

const str = { type: 'string' } as const;
/** Facts are numbers where the owner entered one ("3", "1926") and text otherwise ("2 Car", "No"). */
const fact = { type: ['number', 'string'] } as const;

export const propertyRecord = record({
  CaseId: { type: 'integer' },
  /** The primary photo's picture (an image id, which another backend may send as text); null for a listing without photos. */
  PhotoId: { type: ['integer', 'string', 'null'] },
  ListingPrice: { type: 'number' },
  Address: str,
  City: str,
  State: str,
  ZipCode: str,
});

/**
 * `ImageId` is always an integer here, whereas `PhotoId` in the listing may also be text, so
 * compare the two only after bringing them to one type.
 */
export const photoRecord = record({ ImageId: { type: 'integer' }, IsPrimaryPhoto: { type: 'boolean' } });

/**
 * `record` works out the required names from the merged members, so those spread in are required
 * as well. `EmailAddress` and `PhoneNumber` are booleans; the text is in `Email` and `Phone`.
 */
export const propertyDetailsRecord = record({
  ...propertyRecord.properties,
  Photos: { type: 'array', items: photoRecord },
  Bedrooms: fact,
  Bathrooms: fact,
  Garage: fact,
  Stories: fact,
  YearBuilt: fact,
  LotSize: fact,
  Pool: fact,
  SquareFeet: fact,
  PropertyType: fact,
  EmailAddress: { type: 'boolean' },
  PhoneNumber: { type: 'boolean' },
  Email: str,
  Phone: str,
});

export const getProperties = {
  querystring: exactly({ id: appId }, ['id']),
  response: { 200: { type: 'array', items: propertyRecord } },
} as const;

export const getPropertyDetails = {
  querystring: exactly({ id: appId, caseId: recordId }, ['id', 'caseId']),
  response: { 200: propertyDetailsRecord },
} as const;

/**
 * Either side may be sent without the other: a width of 300 alone is valid, a width of 0 or 2001
 * is not.
 */
const side = { type: 'integer', minimum: 1, maximum: 2000 } as const;

/** `/Images/Marketing/Png/ID` and `/Images/Property/Png/ID`, with an optional trailing slash. */
export const listingPhoto = {
  params: exactly({ kind: { type: 'string', enum: ['Marketing', 'Property'] }, id: recordId }, ['kind', 'id']),
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { width: side, height: side, maintain: { type: 'integer', enum: [0, 1], default: 0 } },
  },
} as const;

export type PhotoRecord = FromSchema<typeof photoRecord>;
export type PropertyRecord = FromSchema<typeof propertyRecord>;
export type PropertyDetailsRecord = FromSchema<typeof propertyDetailsRecord>;
export type PropertiesQuery = FromSchema<typeof getProperties.querystring>;
export type PropertyDetailsQuery = FromSchema<typeof getPropertyDetails.querystring>;
export type ListingPhotoParams = FromSchema<typeof listingPhoto.params>;
export type ListingPhotoQuery = FromSchema<typeof listingPhoto.querystring>;
