import { exactly } from '../../src/contracts/common';

export const mapsScript = {
  querystring: exactly(
    {
      // A key of the form the builds carry: 39 letters, digits and hyphens.
      key: { type: 'string', pattern: '^[A-Za-z0-9-]{39}$' },
      sensor: { type: 'string', enum: ['true', 'false'] },
    },
    ['key'],
  ),
} as const;
