import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { errorBody, HttpError } from '../lib/http-error';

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
 * keeps its 4xx status. A 5xx a route throws on purpose (`HttpError`: the
 * picture queue's 503, the feed relay's 502 and 504) keeps its status and
 * message too, and is no fault of the service, so it is logged as a
 * warning; anything unexpected is logged as an error and answered 500
 * without details.
 */
async function errorHandlers(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) return reply.code(400).send(errorBody(400, err.message));
    if (isDataException(err)) {
      req.log.info({ code: err.code }, 'a value of the request cannot be stored');
      return reply.code(400).send(errorBody(400, 'A value of the request is out of range or holds a character that cannot be stored'));
    }
    const code = typeof err.statusCode === 'number' ? err.statusCode : 500;
    const deliberate = err instanceof HttpError && code >= 500 && code < 600 && code !== 500;
    if (deliberate) {
      req.log.warn({ statusCode: code, reason: err.message }, 'request answered with a passing failure');
      if (code === 503 && !reply.hasHeader('retry-after')) reply.header('retry-after', '1');
      return reply.code(code).send(errorBody(code, err.message));
    }
    if (code < 400 || code >= 500) {
      req.log.error({ err }, 'request failed');
      return reply.code(500).send(errorBody(500, 'The request could not be completed'));
    }
    return reply.code(code).send(errorBody(code, err.message));
  });
  app.setNotFoundHandler((req, reply) => reply.code(404).send(errorBody(404, `No resource at ${req.method} ${req.url.split('?')[0]}`)));
}

export default fp(errorHandlers, { name: 'error-handlers' });
