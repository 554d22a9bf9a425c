import type { FromSchema } from 'json-schema-to-ts';
import { appId, booleanAnswer, exactly, text } from './common';

export const weblinkRecord = {
  type: 'object',
  properties: {
    weblinkType: { type: 'string' },
    URL: { type: 'string' },
    FeatureName: { type: 'string' },
    Title: { type: 'string' },
    showInNavigation: { type: 'boolean' },
    WeblinkId: { type: 'integer' },
    createWeblinkNavElement: { type: 'boolean' },
    IconCode: { type: 'string' },
  },
} as const;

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
  response: {
    200: {
      type: 'object',
      properties: {
        AppName: { type: 'string' },
        Zip: { type: 'string' },
        Email: { type: 'string' },
        Phone: { type: 'string' },
        createWeblinkNavElement: { type: 'boolean' },
        LogoImageId: { type: ['integer', 'null'] },
        PasscodeEnabled: { type: 'boolean' },
        PasscodeIsValid: { type: 'boolean' },
        WebLinks: { type: 'array', items: weblinkRecord },
      },
    },
  },
} as const;

export const validatePasscode = {
  body: exactly({ Id: appId, Passcode: text(128) }, ['Id', 'Passcode']),
  response: { 200: booleanAnswer },
} as const;

export type HomepageQuery = FromSchema<typeof getHomepageInformation.querystring>;
export type PasscodeCheck = FromSchema<typeof validatePasscode.body>;
