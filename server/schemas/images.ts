/**
 * Both bounds are inclusive: 1 and 2000 pass, 0 and 2001 are refused.
 */
const side = { type: 'integer', minimum: 1, maximum: 2000 } as const;

export const imageIndex = {
  querystring: {
    type: 'object',
    required: ['i'],
    additionalProperties: false,
    properties: {
      i: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
      type: { type: 'string', enum: ['Logo', 'Item'] },
      format: { type: 'string', enum: ['png', 'jpeg', 'webp'], default: 'png' },
      width: side,
      height: side,
      maintain: { type: 'integer', enum: [0, 1], default: 0 },
    },
  },
} as const;
