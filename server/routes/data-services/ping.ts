/*
 * Two thin routes that hand the query or body to the ping repository and answer whatever it
 * resolves to, adding no error case of their own.
 */
import type { FastifyInstance } from 'fastify';
import * as schema from '../../../src/contracts/ping';

export default async function pingRoutes(app: FastifyInstance) {
  const repo = app.repos.ping;

  app.get<{ Querystring: schema.PingLinksQuery }>('/GetPingLinks', { schema: schema.getPingLinks }, async (req) => repo.links(req.query.id));

  /** True when the ping was stored for its target. */
  app.post<{ Body: schema.PingRecord }>('/Ping', { schema: schema.ping }, async (req) => repo.send(req.body));
}
