/*
 * Sets the query and answer for an app's sermons: an app identifier in, an array of records out,
 * each with all its members as text.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record } from './common';

const str = { type: 'string' } as const;

export const sermonRecord = record({ Title: str, FormattedDate: str, URL: str });

export const getSermons = { querystring: exactly({ id: appId }, ['id']), response: { 200: { type: 'array', items: sermonRecord } } } as const;

export type SermonRecord = FromSchema<typeof sermonRecord>;
export type AppQuery = FromSchema<typeof getSermons.querystring>;
