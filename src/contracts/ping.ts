import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record, text } from './common';

export const pingLink = record({
  Title: { type: 'string' },
  PingId: { type: 'integer' },
  DirectDial: { type: 'string' },
});

export const getPingLinks = {
  querystring: exactly({ id: appId }, ['id']),
  response: { 200: { type: 'array', items: pingLink } },
} as const;

export const ping = {
  body: exactly(
    {
      // The page shell sends the number -1 when it knows no app; numbers arrive as their text.
      Id: { type: 'string', maxLength: 64 },
      PingId: { type: 'string', pattern: '^[0-9]{1,15}$' },
      // "1" to "18"; null when the player chose no hole.
      Hole: { type: ['string', 'null'], maxLength: 2 },
      Message: text(500),
    },
    ['Id', 'PingId', 'Hole', 'Message'],
  ),
  response: { 200: { type: 'boolean' } },
} as const;

export type PingLink = FromSchema<typeof pingLink>;
export type PingLinksQuery = FromSchema<typeof getPingLinks.querystring>;
export type PingRecord = FromSchema<typeof ping.body>;
