import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { errorBody } from '../lib/http-error';

/**
 * PostgreSQL refuses values SQLite takes: a NUL character in a text, a
 * number beyond a column's range (SQLSTATE class 22, data exception). They
 * come from the request, so they are the client's fault, not the service's.
 */
const isDataException = (err: unknown) => {
  const e = err as { severity?: unknown; code?: unknown } | null;
  return typeof e?.severity === 'string' && typeof e.code === 'string' && /^22[0-9A-Z]{3}$/.test(e.code);
};

/**
 * Every failure is answered as JSON. Bad input of any kind (schema, malformed
 * or empty JSON body, wrong content type, a value the database cannot hold)
 * keeps its 4xx status; anything unexpected is logged and answered 500
 * without details.
 */
async function errorHandlers(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) return reply.code(400).send(errorBody(400, err.message));
    if (isDataException(err)) {
      req.log.info({ code: err.code }, 'a value of the request cannot be stored');
      return reply.code(400).send(errorBody(400, 'A value of the request is out of range or holds a character that cannot be stored'));
    }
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
