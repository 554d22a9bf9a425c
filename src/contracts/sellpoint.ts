import type { FromSchema } from 'json-schema-to-ts';
import { appId, text } from './common';

/** A form text; null where the app sends an empty number field or an empty choice. */
const orNull = <const N extends number>(maxLength: N) => ({ anyOf: [text(maxLength), { type: 'null' }] }) as const;

const LISTING_MEMBERS = [
  'AppId', 'Address', 'City', 'State', 'ZipCode', 'ContactName', 'ContactPhone', 'ContactEmail', 'Bedrooms', 'Bathrooms',
  'Garage', 'LotSize', 'Pool', 'PropertyType', 'YearBuilt', 'SquareFeet', 'Stories',
] as const;

/**
 * A seller's new listing, every member present. Any member may be null: a
 * choice the option lists left without options is sent as null whatever it
 * holds. `ListingPrice` is the price the forms ask for, under the name the
 * listings give it, as typed.
 */
export const createProperty = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: LISTING_MEMBERS,
    properties: {
      AppId: appId,
      Address: orNull(200),
      City: orNull(100),
      State: orNull(60),
      ZipCode: orNull(20),
      ContactName: orNull(200),
      ContactPhone: orNull(40),
      ContactEmail: orNull(254),
      Bedrooms: orNull(20),
      Bathrooms: orNull(20),
      Garage: orNull(40),
      LotSize: orNull(40),
      Pool: orNull(40),
      PropertyType: orNull(60),
      YearBuilt: orNull(10),
      SquareFeet: orNull(20),
      Stories: orNull(20),
      ListingPrice: orNull(20),
    },
  },
  // The case id with the token that opens the listing to its seller's photos and blasts ("1234-…").
  response: { 200: { type: 'string' } },
} as const;

/** The listing's handle as the app stored it: the JSON text of the answer (in double quotes). */
const caseIdText = text(40);

export const sellpointBlast = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['AppId', 'CaseId'],
    properties: { AppId: appId, CaseId: caseIdText },
  },
  response: { 200: { type: 'boolean' } },
} as const;

export type ListingRequest = FromSchema<typeof createProperty.body>;
export type BlastRequest = FromSchema<typeof sellpointBlast.body>;
