/*
 * Sets the query for a stored image: only the id `i` is required, `format` falls back to png and
 * `maintain` to 0.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { exactly, recordId } from './common';

/**
 * Applies to each side separately: 1 and 2000 pass, 0 and 2001 do not.
 */
const side = { type: 'integer', minimum: 1, maximum: 2000 } as const;

export const imageIndex = {
  querystring: exactly(
    {
      i: recordId,
      type: { type: 'string', enum: ['Logo', 'Item'] },
      format: { type: 'string', enum: ['png', 'jpeg', 'webp'], default: 'png' },
      width: side,
      height: side,
      maintain: { type: 'integer', enum: [0, 1], default: 0 },
    },
    ['i'],
  ),
} as const;

export type ImageQuery = FromSchema<typeof imageIndex.querystring>;
export type ImageFormat = ImageQuery['format'];
