import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

const carriesPasscode = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && Object.keys(value).some((k) => k.toLowerCase() === 'passcode');

/** True when the request names a passcode, in its query or its body. */
export function requestCarriesPasscode(req: FastifyRequest): boolean {
  if (carriesPasscode(req.query) || carriesPasscode(req.body)) return true;
  // The query as sent, for routes whose schema removed the member.
  const q = req.url.indexOf('?');
  return q >= 0 && /(?:^|&)passcode=/i.test(req.url.slice(q + 1));
}

/**
 * An answer to a request that carries a passcode is never kept by a cache: a
 * browser's HTTP cache keys it by the address, passcode included, and keeps
 * it on disk in the clear.
 */
async function secretNoStore(app: FastifyInstance): Promise<void> {
  app.addHook('onSend', async (req, reply, payload) => {
    if (requestCarriesPasscode(req)) reply.header('cache-control', 'no-store');
    return payload;
  });
}

export default fp(secretNoStore, { name: 'secret-no-store' });
