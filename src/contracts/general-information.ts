/*
 * Sets the query and the answer for an app's general information: one app identifier in, one flat
 * record out. Every member is required and none may be null, so `Phone` and `Email` belong to the
 * record whatever `ShowPhone` and `ShowEmail` say.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record } from './common';

const str = { type: 'string' } as const;

/** The owner's general information, one record per app. */
export const generalInformationRecord = record({
  Name: str,
  Address: str,
  City: str,
  State: str,
  Zip: str,
  HoursOfOperation: str,
  Phone: str,
  ShowPhone: { type: 'boolean' },
  Email: str,
  ShowEmail: { type: 'boolean' },
  FacebookUrl: str,
  TwitterUrl: str,
});

export const getGeneralInformation = {
  querystring: exactly({ id: appId }, ['id']),
  response: { 200: generalInformationRecord },
} as const;

export type GeneralInformationRecord = FromSchema<typeof generalInformationRecord>;
export type GeneralInformationQuery = FromSchema<typeof getGeneralInformation.querystring>;
