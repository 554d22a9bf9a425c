import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import serviceApp, { type AppOptions } from './app';
import { redactUrl } from './lib/redact';

export interface ServerOptions extends AppOptions {
  /** Log lines to standard output: true for "info", or a level name ("warn" leaves out request lines). */
  logger?: boolean | string;
}

function loggerOptions(setting: boolean | string | undefined): FastifyServerOptions['logger'] {
  if (!setting) return false;
  return {
    level: setting === true ? 'info' : setting,
    serializers: {
      req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
    },
  };
}

/** A Fastify instance with the service's limits and logging, the app plugin loaded; not yet listening. */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const { logger, ...appOptions } = opts;
  const app = Fastify({
    logger: loggerOptions(logger),
    bodyLimit: 64 * 1024,
    connectionTimeout: 30_000,
    requestTimeout: 30_000,
    // Seeding a new database draws pictures and hashes passcodes, which may outlast the default.
    pluginTimeout: 120_000,
  });
  await app.register(serviceApp, appOptions);
  return app;
}
