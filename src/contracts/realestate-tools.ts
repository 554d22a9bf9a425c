/*
 * Sets the contracts for the real estate tools: a home's value, its neighbourhood's figures, a
 * seller's match request and the option lists for property forms. The value and neighbourhood
 * requests share one address body, and both answers carry an error code and message beside their
 * data. Figures travel as worded text, so a reader cannot calculate with them directly.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record, text } from './common';

const str = { type: 'string' } as const;
/** A figure as the app shows it: worded by the service (thousands separated), or empty when unknown. */
const figure = str;
/**
 * These are upper limits only: an empty string passes, and an address of 201 characters does not.
 */
const address = { Address: text(200), City: text(100), State: text(60), ZipCode: text(20) } as const;

/** The value and neighbourhood requests: the address as typed, every member present. */
export const addressRequest = exactly(address, ['Address', 'City', 'State', 'ZipCode']);

/**
 * Every member is required, so an answer that reports an error still has to carry all the figures,
 * as text.
 */
export const valueAnswer = record({
  ErrorCode: { type: 'integer' },
  ErrorMessage: str,
  Amount: figure,
  ValuationRangeLow: figure,
  ValuationRangeHigh: figure,
  ValuationPercentile: str,
  FormattedLastUpdated: str,
  RentAmount: figure,
  RentValuationRangeLow: figure,
  RentValuationRangeHigh: figure,
  FormattedRentLastUpdated: str,
});

export const affordability = record({
  MortgageUrl: str,
  HomeValueIndex: figure,
  MedianSingleValueIndex: figure,
  MedianCondoValueIndex: figure,
  Median2BedroomValueIndex: figure,
  PercentHomesDecreasing: figure,
  PercentListingPriceReduction: figure,
  MedianListPricePerSqFt: figure,
  MedianSalePrice: figure,
  PropertyTax: figure,
  Turnover: figure,
  YrChange: figure,
});

export const homeAndRealestate = record({
  OwnersPercent: figure,
  RentersPercent: figure,
  MedianHomeSizePercent: figure,
  MedianHouseholdIncome: figure,
  MedianAge: figure,
  SingleMales: figure,
  SingleFemales: figure,
  AverageCommuteTime: figure,
  HomesWithKidsPercent: figure,
  AverageHouseholdSize: figure,
});

/**
 * Both parts must be present, but each may be null on its own, so a reader has to test each one
 * before using its figures.
 */
export const neighborhoodAnswer = record({
  ErrorCode: { type: 'integer' },
  ErrorMessage: str,
  Affordability: { anyOf: [affordability, { type: 'null' }] },
  HomeAndRealestate: { anyOf: [homeAndRealestate, { type: 'null' }] },
});

export const getZestimate = { body: addressRequest, response: { 200: valueAnswer } } as const;
export const getNeighborhoodDetails = { body: addressRequest, response: { 200: neighborhoodAnswer } } as const;

/**
 * Null is a valid choice, but a missing member is not: `Bedrooms` and `Bathrooms` are both in the
 * required list below.
 */
const choice = { anyOf: [text(20), { type: 'null' }] } as const;

/**
 * A seller's match request. The page shell also sends the list price it asks
 * for as `ListingPrice` (the name the listings use); the single-page form has none.
 */
export const powerMatches = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['Address', 'City', 'State', 'AppId', 'ZipCode', 'ContactName', 'ContactPhone', 'ContactEmail', 'Bedrooms', 'Bathrooms'],
    properties: {
      Address: text(200),
      City: text(100),
      State: text(60),
      AppId: appId,
      ZipCode: text(20),
      ContactName: text(200),
      ContactPhone: text(40),
      ContactEmail: text(254),
      Bedrooms: choice,
      Bathrooms: choice,
      ListingPrice: text(20),
    },
  },
  response: { 200: record({ CaseId: { type: 'integer' }, NumberOfBuyerMatches: { type: 'integer' } }) },
} as const;

/**
 * `as const` keeps the names as literals, from which `OptionMember` becomes a union of six strings
 * instead of plain string. The response of `getPropertyOptionValues` spells out the same names, so
 * a name added or removed here has to change there too.
 */
export const OPTION_MEMBERS = ['Bedrooms', 'Bathrooms', 'Stories', 'Garage', 'Pool', 'PropertyType'] as const;
export type OptionMember = (typeof OPTION_MEMBERS)[number];

/**
 * `Selected` is text, not a boolean, so a plain truth test would also take the text "false" as
 * true.
 */
export const optionRecord = record({ Value: str, Text: str, Selected: str });
const optionList = { type: 'array', items: optionRecord } as const;

/**
 * The query allows no members at all, so the lists cannot be asked for per app.
 */
export const getPropertyOptionValues = {
  querystring: { type: 'object', additionalProperties: false, properties: {} },
  response: {
    200: record({ Bedrooms: optionList, Bathrooms: optionList, Stories: optionList, Garage: optionList, Pool: optionList, PropertyType: optionList }),
  },
} as const;

export type AddressRequest = FromSchema<typeof addressRequest>;
export type ValueAnswer = FromSchema<typeof valueAnswer>;
export type Affordability = FromSchema<typeof affordability>;
export type HomeAndRealestate = FromSchema<typeof homeAndRealestate>;
export type NeighborhoodAnswer = FromSchema<typeof neighborhoodAnswer>;
export type MatchRequest = FromSchema<typeof powerMatches.body>;
/**
 * Indexing by 200 takes the schema of the successful answer, which has no exported constant of its
 * own.
 */
export type MatchAnswer = FromSchema<(typeof powerMatches.response)[200]>;
export type OptionRecord = FromSchema<typeof optionRecord>;
export type PropertyOptionLists = Record<OptionMember, OptionRecord[]>;
