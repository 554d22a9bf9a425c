/*
 * Describes the accepted query and the 200 answer of the catalogue's read routes, as schemas for
 * Fastify. Fastify writes an answer by its response schema, so a member that is not declared here
 * is left out of the JSON without an error; a new member has to be added here as well as in the
 * code that supplies it.
 */
import { recordId } from './common';

const categoryRecord = {
  type: 'object',
  properties: { CategoryId: { type: 'integer' }, Name: { type: 'string' } },
} as const;

/**
 * Shared by the menu and location routes, so a change here alters both answers.
 */
const menuListing = {
  type: 'object',
  properties: {
    CategoryList: { type: 'array', items: categoryRecord },
    ItemsList: {
      type: 'array',
      items: { type: 'object', properties: { ItemId: { type: 'integer' }, Name: { type: 'string' }, ImageUrl: { type: 'string' } } },
    },
  },
} as const;

const str = { type: 'string' } as const;

/** Every member any kind of catalogue uses; an item carries those of its own kind. */
const itemRecord = {
  type: 'object',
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
 * Builds a query schema that declares only the given keys; those in `required` must be present.
 */
const query = (keys: Record<string, unknown>, required: string[]) =>
  ({ type: 'object', required, additionalProperties: false, properties: keys }) as const;

export const getMenuDetails = {
  querystring: query({ menuId: recordId, categoryId: recordId }, ['menuId']),
  response: { 200: menuListing },
} as const;

export const getLocationDetails = {
  querystring: query({ menuId: recordId }, ['menuId']),
  response: { 200: menuListing },
} as const;

/**
 * The category record with its type widened, so that the answer may also be `null`.
 */
export const getParentCategoryDetails = {
  querystring: query({ categoryId: recordId, menuId: recordId }, ['categoryId', 'menuId']),
  response: { 200: { ...categoryRecord, type: ['object', 'null'] } },
} as const;

export const getItemDetails = {
  querystring: query({ itemId: recordId }, ['itemId']),
  response: { 200: itemRecord },
} as const;

/**
 * The same object as `getItemDetails`, not a copy: changing one changes both.
 */
export const getTrainingDetails = getItemDetails;
