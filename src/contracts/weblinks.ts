import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record } from './common';

/** One of the customer's links to an outside page: the text shown and the page's address. */
export const webLinkEntry = record({ Title: { type: 'string' }, URL: { type: 'string' } });

export const getWebLinks = {
  querystring: exactly({ id: appId }, ['id']),
  response: { 200: { type: 'array', items: webLinkEntry } },
} as const;

export type WebLinksQuery = FromSchema<typeof getWebLinks.querystring>;
export type WebLinkEntry = FromSchema<typeof webLinkEntry>;
