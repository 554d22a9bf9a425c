import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-error';

const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/** Picture addresses are absolute, on the host the app reached the service by (a well-formed one only). */
export function origin(req: FastifyRequest): string {
  if (!HOST.test(req.host ?? '')) throw new HttpError(400, 'The Host header is not a host name');
  return `${req.protocol}://${req.host}`;
}
