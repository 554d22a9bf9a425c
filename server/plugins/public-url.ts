import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's own address for absolute addresses in answers (no trailing slash). */
    publicUrl(): string;
  }
}

export interface PublicUrlOptions {
  /** "http://host:port" (or https); the address the service listens on when not given. */
  publicUrl?: string;
}

/** The setting as an origin, or a start-up failure: a wrong setting would put wrong addresses in every answer. */
export function parsePublicUrl(setting: string): string {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new Error(`PUBLIC_URL is not an address: ${setting}`);
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password || url.search || url.hash) {
    throw new Error(`PUBLIC_URL must be an http or https address without credentials, query or fragment: ${setting}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The address the service listens on; a wildcard address stands for this machine. */
function listeningAddress(app: FastifyInstance): string {
  const address = app.server.address();
  // Not listening (requests injected in tests): this machine, on the default port.
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/**
 * Absolute addresses in answers (pictures, players, feed links) are built on
 * this setting, never on the request's Host header, which any client can set
 * (a reflected Host put a foreign host into picture addresses).
 */
async function publicUrl(app: FastifyInstance, opts: PublicUrlOptions): Promise<void> {
  const given = opts.publicUrl ? parsePublicUrl(opts.publicUrl) : null;
  app.decorate('publicUrl', () => given ?? listeningAddress(app));
}

export default fp(publicUrl, { name: 'public-url' });
