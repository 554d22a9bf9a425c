import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Paths the app's pages call from their own origin (a web view's local host, another port in tests). */
export const CROSS_ORIGIN_PREFIXES = ['/DataServices.svc/', '/Images/', '/sandbox/', '/Calendar/'];

function isCrossOrigin(url: string): boolean {
  return CROSS_ORIGIN_PREFIXES.some((p) => url.startsWith(p));
}

/**
 * Any origin may call the service: it holds no cookies or sessions, so a
 * wildcard gives a foreign page nothing it could not fetch itself.
 */
async function cors(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', (req, reply, done) => {
    if (isCrossOrigin(req.url)) reply.header('access-control-allow-origin', '*');
    done();
  });
  for (const prefix of CROSS_ORIGIN_PREFIXES) {
    app.options(`${prefix}*`, (_req, reply) => {
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'Content-Type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    });
  }
}

export default fp(cors, { name: 'cors' });
