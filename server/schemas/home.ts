import { appId, booleanAnswer, text } from './common';

/**
 * No member is listed as required, so a link may lack some of them and still fit.
 */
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
  querystring: {
    type: 'object',
    required: ['id', 'getStaticItems', 'onlyCompleteItems'],
    additionalProperties: false,
    properties: {
      id: appId,
      getStaticItems: { type: 'boolean' },
      onlyCompleteItems: { type: 'boolean' },
      passcode: { ...text(128), default: '' },
    },
  },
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
  body: {
    type: 'object',
    required: ['Id', 'Passcode'],
    additionalProperties: false,
    properties: { Id: appId, Passcode: text(128) },
  },
  response: { 200: booleanAnswer },
} as const;
