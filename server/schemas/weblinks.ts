import { appId } from './common';

export const getWebLinks = {
  querystring: {
    type: 'object',
    required: ['id'],
    additionalProperties: false,
    properties: { id: appId },
  },
  response: {
    200: {
      type: 'array',
      items: { type: 'object', properties: { Title: { type: 'string' }, URL: { type: 'string' } } },
    },
  },
} as const;
