import type { FromSchema } from 'json-schema-to-ts';

export const rateSummary = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: ['zws-id'],
    properties: {
      // A web-services identifier of the form the builds carry: 23 letters, digits, hyphens and underscores.
      'zws-id': { type: 'string', pattern: '^[A-Za-z0-9_-]{23}$' },
      output: { type: 'string', enum: ['json'], default: 'json' },
      // The JSONP callback is written into a script, so it must be a plain identifier.
      callback: { type: 'string', pattern: '^[A-Za-z_$][A-Za-z0-9_$]{0,63}$' },
    },
  },
} as const;

export type RateSummaryQuery = FromSchema<typeof rateSummary.querystring>;
