import type { FromSchema } from 'json-schema-to-ts';
import { appId, booleanAnswer, exactly, record, text } from './common';

const str = { type: 'string' } as const;
const bool = { type: 'boolean' } as const;

/** One entry of the navigation menu; the app copies exactly these eight members, in this order. */
export const weblinkRecord = record({
  weblinkType: str,
  URL: str,
  FeatureName: str,
  Title: str,
  showInNavigation: bool,
  WeblinkId: { type: 'integer' },
  createWeblinkNavElement: bool,
  IconCode: str,
});

/** The app's name, contact data, passcode state and menu; `LogoImageId` is null when the app has no logo. */
export const homepageInformation = record({
  AppName: str,
  Zip: str,
  Email: str,
  Phone: str,
  createWeblinkNavElement: bool,
  LogoImageId: { type: ['integer', 'null'] },
  PasscodeEnabled: bool,
  PasscodeIsValid: bool,
  WebLinks: { type: 'array', items: weblinkRecord },
});

export const getHomepageInformation = {
  querystring: exactly(
    {
      id: appId,
      getStaticItems: { type: 'boolean' },
      onlyCompleteItems: { type: 'boolean' },
      passcode: { ...text(128), default: '' },
    },
    ['id', 'getStaticItems', 'onlyCompleteItems'],
  ),
  response: { 200: homepageInformation },
} as const;

export const validatePasscode = {
  body: exactly({ Id: appId, Passcode: text(128) }, ['Id', 'Passcode']),
  response: { 200: booleanAnswer },
} as const;

export type HomepageQuery = FromSchema<typeof getHomepageInformation.querystring>;
export type PasscodeCheck = FromSchema<typeof validatePasscode.body>;
export type WeblinkRecord = FromSchema<typeof weblinkRecord>;
export type HomepageInformation = FromSchema<typeof homepageInformation>;
