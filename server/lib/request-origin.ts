import type { FastifyRequest } from 'fastify';

/**
 * The origin of absolute addresses in answers (pictures, players, feed
 * links): the service's `publicUrl` setting, never the request's Host header.
 */
export function origin(req: FastifyRequest): string {
  return req.server.publicUrl();
}
