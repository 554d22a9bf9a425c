import type { FastifyInstance } from 'fastify';
import { getWebLinks, type WebLinksQuery } from '../../../src/contracts/weblinks';

export default async function weblinksRoutes(app: FastifyInstance) {
  app.get<{ Querystring: WebLinksQuery }>('/GetWebLinks', { schema: getWebLinks }, async (req, reply) => {
    // The screen asks for a fresh list every time.
    reply.header('cache-control', 'no-store');
    return app.repos.weblinks.webLinks(req.query.id, app.publicUrl());
  });
}
