import { appId, booleanAnswer, text } from './common';

export const featureLogging = {
  body: {
    type: 'object',
    required: ['AppId', 'DeviceId', 'FeatureName', 'Platform'],
    additionalProperties: false,
    properties: {
      AppId: appId,
      DeviceId: text(128),
      FeatureName: text(128),
      Platform: text(32),
    },
  },
  response: { 200: booleanAnswer },
} as const;
