import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, text } from './common';

/** The feed of one app: "<app id>.ics", with the token of a subscription when the app is guarded. */
export const getCalendarFeed = {
  params: exactly({ file: { type: 'string', maxLength: 80, pattern: '^[0-9A-Za-z-]{1,64}\\.ics$' } }, ['file']),
  querystring: exactly({ token: text(64) }, []),
} as const;

/** Asks for the address a calendar subscribes to; a guarded app's needs its passcode. */
export const newCalendarSubscription = {
  body: exactly({ Id: appId, Passcode: text(128) }, ['Id']),
  response: {
    200: { type: 'object', additionalProperties: false, properties: { Address: { type: 'string' } }, required: ['Address'] },
  },
} as const;

export type CalendarFeedParams = FromSchema<typeof getCalendarFeed.params>;
export type CalendarFeedQuery = FromSchema<typeof getCalendarFeed.querystring>;
export type CalendarSubscriptionRequest = FromSchema<typeof newCalendarSubscription.body>;
export type CalendarSubscriptionAnswer = FromSchema<(typeof newCalendarSubscription.response)[200]>;
