import type { FastifyInstance } from 'fastify';
import { origin } from '../../lib/request-origin';
import * as schema from '../../../src/contracts/sermons';

export default async function sermonsRoutes(app: FastifyInstance) {
  const repo = app.repos.sermons;
  app.get<{ Querystring: schema.AppQuery }>('/GetSermons', { schema: schema.getSermons }, async (req) => repo.sermons(req.query.id, origin(req)));
}
