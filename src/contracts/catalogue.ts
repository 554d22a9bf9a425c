/*
 * Sets what the catalogue endpoints accept and answer: a listing carries categories and short item
 * records, and a single item is then read in full by its id. The listing records require every
 * member, while the full item record requires only its id and name, because one schema serves
 * several kinds of item. The types at the end are derived from the schemas, so changing a member
 * changes both.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { exactly, record, recordId } from './common';

const str = { type: 'string' } as const;

export const categoryRecord = record({ CategoryId: { type: 'integer' }, Name: str });

export const itemSummary = record({ ItemId: { type: 'integer' }, Name: str, ImageUrl: str });

export const menuListing = record({
  CategoryList: { type: 'array', items: categoryRecord },
  ItemsList: { type: 'array', items: itemSummary },
});

/** Every member any kind of catalogue uses; an item carries those of its own kind. */
export const itemRecord = {
  type: 'object',
  required: ['ItemId', 'Name'],
  additionalProperties: false,
  properties: {
    ItemId: { type: 'integer' },
    Name: str,
    // menu, products
    Description: str,
    ImageUrl: str,
    Cost: { type: ['number', 'null'] },
    FormattedCost: str,
    OfferDescription: str,
    // advanceddirectory
    Phone: str,
    Email: str,
    Title: str,
    BIO: str,
    LinkedInUrl: str,
    TwitterUrl: str,
    // traininglibrary
    HasVideo: { type: 'boolean' },
    VideoContent: str,
    PrevItemId: { type: 'integer' },
    NextItemId: { type: 'integer' },
    // location
    ShowHours: { type: 'boolean' },
    HoursOfOperation: str,
    Address: str,
    City: str,
    State: str,
    ZipCode: str,
  },
} as const;

/**
 * `categoryId` may be left out, `menuId` may not. A `categoryId` that is sent still has to be 1 or
 * more, so 0 cannot stand for "no category".
 */
export const getMenuDetails = {
  querystring: exactly({ menuId: recordId, categoryId: recordId }, ['menuId']),
  response: { 200: menuListing },
} as const;

export const getLocationDetails = {
  querystring: exactly({ menuId: recordId }, ['menuId']),
  response: { 200: menuListing },
} as const;

/**
 * `type` has to follow the spread: placed before it, the record's plain 'object' would win and a
 * null answer would no longer fit.
 */
export const getParentCategoryDetails = {
  querystring: exactly({ categoryId: recordId, menuId: recordId }, ['categoryId', 'menuId']),
  response: { 200: { ...categoryRecord, type: ['object', 'null'] } },
} as const;

export const getItemDetails = {
  querystring: exactly({ itemId: recordId }, ['itemId']),
  response: { 200: itemRecord },
} as const;

/**
 * The same object, not a copy, so a change to the item contract changes this one too.
 */
export const getTrainingDetails = getItemDetails;

export type MenuQuery = FromSchema<typeof getMenuDetails.querystring>;
export type LocationQuery = FromSchema<typeof getLocationDetails.querystring>;
export type ParentCategoryQuery = FromSchema<typeof getParentCategoryDetails.querystring>;
export type ItemQuery = FromSchema<typeof getItemDetails.querystring>;
export type CategoryRecord = FromSchema<typeof categoryRecord>;
export type ItemSummary = FromSchema<typeof itemSummary>;
export type MenuListing = FromSchema<typeof menuListing>;
/**
 * Only `ItemId` and `Name` are certain here; `Cost` can be undefined as well as null.
 */
export type ItemRecord = FromSchema<typeof itemRecord>;
