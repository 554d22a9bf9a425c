import type { FastifyInstance } from 'fastify';
import { getWebLinks } from '../../schemas/weblinks';

export default async function weblinksRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { id: string } }>('/GetWebLinks', { schema: getWebLinks }, async (req, reply) => {
    // The screen asks for a fresh list every time.
    reply.header('cache-control', 'no-store');
    return app.repos.weblinks.webLinks(req.query.id);
  });
}
