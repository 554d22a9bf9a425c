import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { errorBody } from '../lib/http-error';

/**
 * Every failure is answered as JSON. Bad input of any kind (schema, malformed
 * or empty JSON body, wrong content type) keeps its 4xx status; anything
 * unexpected is logged and answered 500 without details.
 */
async function errorHandlers(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) return reply.code(400).send(errorBody(400, err.message));
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      req.log.error({ err }, 'request failed');
      return reply.code(500).send(errorBody(500, 'The request could not be completed'));
    }
    return reply.code(status).send(errorBody(status, err.message));
  });
  app.setNotFoundHandler((req, reply) => reply.code(404).send(errorBody(404, `No resource at ${req.method} ${req.url.split('?')[0]}`)));
}

export default fp(errorHandlers, { name: 'error-handlers' });
