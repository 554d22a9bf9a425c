import { appId, text } from './common';

const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const subscriptionCommand = {
  body: {
    type: 'object',
    required: ['AppId', 'SubscribeType'],
    additionalProperties: false,
    properties: {
      AppId: appId,
      // The settings screen has no user identifier to send, and a device without a stored id sends none.
      UserId: nullableText(128),
      DeviceUid: nullableText(128),
      SubscribeType: { ...text(8), enum: ['Layer', 'Group'] },
    },
  },
  response: {
    200: {
      type: 'object',
      properties: { Successful: { type: 'boolean' }, ErrorMessage: { type: 'string' } },
    },
  },
} as const;
