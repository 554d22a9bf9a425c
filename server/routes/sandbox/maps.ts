/*
 * Sends the prebuilt map script for queries that pass the schema, and lets caches keep it for an
 * hour.
 */
import type { FastifyInstance } from 'fastify';
import { mapsScript } from '../../schemas/sandbox-maps';
import { MAPS_SCRIPT } from './maps-script';

export default async function mapsSandboxRoutes(app: FastifyInstance) {
  app.get('/maps/api/js', { schema: mapsScript }, async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'public, max-age=3600').send(MAPS_SCRIPT),
  );
}
