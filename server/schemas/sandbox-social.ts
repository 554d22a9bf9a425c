import { text } from '../../src/contracts/common';

/**
 * A JSONP callback is written into the answer as code, so only a plain
 * identifier is accepted (no dots, brackets or calls).
 */
const callback = { type: 'string', pattern: '^[A-Za-z_$][A-Za-z0-9_$]{0,99}$' } as const;

/** An account name as it stands in an address: letters, digits, "_", "." and "-". */
const account = { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,64}$' } as const;

/** The paging keys both stand-ins take; the search term is accepted and not used. */
const paging = {
  q: text(200),
  rpp: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
  page: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
  callback,
} as const;

export const twitterTimeline = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    // An empty screen name is allowed here and answered "not found", as the real service does.
    properties: { screen_name: { type: 'string', maxLength: 64 }, ...paging },
  },
} as const;

export const facebookFeed = {
  params: { type: 'object', required: ['account'], additionalProperties: false, properties: { account } },
  querystring: { type: 'object', additionalProperties: false, properties: paging },
} as const;

export const profilePicture = {
  params: { type: 'object', required: ['account'], additionalProperties: false, properties: { account } },
} as const;

export interface PagingQuery {
  q?: string;
  rpp: number;
  page: number;
  callback?: string;
}
