import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record, text } from './common';

const nullableText = <const N extends number>(maxLength: N) => ({ type: ['string', 'null'], maxLength }) as const;

const subscriptionAnswer = record({ Successful: { type: 'boolean' }, ErrorMessage: { type: 'string' } });

export const subscriptionCommand = {
  body: exactly(
    {
      AppId: appId,
      // The settings screen has no user identifier to send, and a device without a stored id sends none.
      UserId: nullableText(128),
      DeviceUid: nullableText(128),
      SubscribeType: { ...text(8), enum: ['Layer', 'Group'] },
    },
    ['AppId', 'SubscribeType'],
  ),
  response: { 200: subscriptionAnswer },
} as const;

export type SubscriptionRequest = FromSchema<typeof subscriptionCommand.body>;
export type SubscriptionAnswer = FromSchema<typeof subscriptionAnswer>;
