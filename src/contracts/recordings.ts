/*
 * Sets the contracts for uploading a recorded clip and fetching one by id. An upload answers an
 * array of exactly two elements, a boolean and then an integer or text, so their order carries the
 * meaning.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** The last clip's id (0 before the first) and the clip as a data URL, percent-encoded. */
export const recordUpload = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'data'],
    properties: {
      id: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
      data: { type: 'string', minLength: 1 },
    },
  },
  response: { 200: { type: 'array', minItems: 2, maxItems: 2, items: [{ type: 'boolean' }, { type: ['integer', 'string'] }] } },
} as const;

/**
 * The id starts at 1 here: 0, which an upload may send, names no clip.
 */
export const getRecording = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: ['id'],
    properties: { id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
  },
} as const;

export type RecordUploadRequest = FromSchema<typeof recordUpload.body>;
export type RecordingQuery = FromSchema<typeof getRecording.querystring>;
