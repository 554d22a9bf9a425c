import type { FastifyInstance } from 'fastify';
import { MAPS_SCRIPT } from './maps-script';

const mapsScriptQuery = {
  querystring: {
    type: 'object',
    required: ['key'],
    additionalProperties: false,
    properties: {
      // A key of the form the builds carry: 39 letters, digits and hyphens.
      key: { type: 'string', pattern: '^[A-Za-z0-9-]{39}$' },
      sensor: { type: 'string', enum: ['true', 'false'] },
    },
  },
} as const;

export default async function mapsSandboxRoutes(app: FastifyInstance) {
  app.get('/maps/api/js', { schema: mapsScriptQuery }, async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'public, max-age=3600').send(MAPS_SCRIPT),
  );
}
