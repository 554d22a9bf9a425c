import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../lib/http-error';

/** True when `value`, or anything inside it, is a number that is not finite. */
function holdsInfinite(value: unknown, depth = 0): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (depth > 8 || value === null || typeof value !== 'object') return false;
  return Object.values(value).some((v) => holdsInfinite(v, depth + 1));
}

/**
 * Refuses a request whose validated input holds an infinite number. The
 * schema validator turns "Infinity" and "1e309" in a numeric query key into
 * Infinity and then lets it pass its range checks, and JSON.parse reads
 * 1e309 in a body as Infinity; either would reach a handler as a size or an
 * id. This runs after validation, so only members the schema made numbers
 * are looked at: a text that says "Infinity" stays a text.
 */
async function finiteNumbers(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', async (req) => {
    if (holdsInfinite(req.query) || holdsInfinite(req.body) || holdsInfinite(req.params)) {
      throw new HttpError(400, 'A number in the request is out of range');
    }
  });
}

export default fp(finiteNumbers, { name: 'finite-numbers' });
