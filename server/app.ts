import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { installCors } from './cors';
import { openDatabase } from './db/database';
import { installErrorHandlers } from './errors';
import { redactUrl } from './lib/redact';
import { createRepos } from './repos';
import catalogueRoutes from './routes/data-services/catalogue';
import eventsRoutes from './routes/data-services/events';
import homeRoutes, { type PasscodeLimit } from './routes/data-services/home';
import loggingRoutes from './routes/data-services/logging';
import subscriptionRoutes from './routes/data-services/subscription';
import weblinksRoutes from './routes/data-services/weblinks';
import imageRoutes from './routes/images';
import mapsSandboxRoutes from './routes/sandbox/maps';
import { seedDatabase } from './seed';

export const DEFAULT_DEMO_PASSCODE = 'fore18';

export interface AppOptions {
  /** SQLite file; created, migrated and seeded when new. */
  dbFile: string;
  /** Folder served at "/" (the built app pages). */
  wwwDir?: string;
  /** Log lines to standard output: true for "info", or a level name ("warn" leaves out request lines). */
  logger?: boolean | string;
  /** Passcode of the protected demo app. */
  demoPasscode?: string;
  /** Passcode checks per client address; generous by default, tighter in tests of the limit. */
  passcodeLimit?: PasscodeLimit;
}

export interface ServiceOptions {
  wwwDir?: string;
  passcodeLimit: PasscodeLimit;
}

const DATA_SERVICES = '/DataServices.svc';

/**
 * The whole service as a plugin on an instance that already carries `db` and
 * `repos`. It registers on that instance itself (no encapsulation), so its
 * error and not-found handlers answer for every route.
 */
async function service(app: FastifyInstance, opts: ServiceOptions): Promise<void> {
  installErrorHandlers(app);
  installCors(app);
  await app.register(rateLimit, { global: false });
  await app.register(homeRoutes, { prefix: DATA_SERVICES, passcodeLimit: opts.passcodeLimit });
  await app.register(loggingRoutes, { prefix: DATA_SERVICES });
  await app.register(subscriptionRoutes, { prefix: DATA_SERVICES });
  await app.register(weblinksRoutes, { prefix: DATA_SERVICES });
  await app.register(eventsRoutes, { prefix: DATA_SERVICES });
  await app.register(catalogueRoutes, { prefix: DATA_SERVICES });
  await app.register(imageRoutes);
  await app.register(mapsSandboxRoutes, { prefix: '/sandbox' });
  if (opts.wwwDir && !existsSync(opts.wwwDir)) app.log.warn(`static folder ${opts.wwwDir} does not exist; serving no pages`);
  else if (opts.wwwDir) {
    // @fastify/static resolves every path inside root and refuses the ones that would leave it.
    await app.register(fastifyStatic, { root: path.resolve(opts.wwwDir), index: ['index.html'], dotfiles: 'ignore' });
  }
}
(service as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

function loggerOptions(setting: boolean | string | undefined): FastifyServerOptions['logger'] {
  if (!setting) return false;
  return {
    level: setting === true ? 'info' : setting,
    serializers: {
      req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
    },
  };
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile);
  try {
    await seedDatabase(db, { demoPasscode: opts.demoPasscode ?? DEFAULT_DEMO_PASSCODE });
  } catch (e) {
    db.close();
    throw e;
  }
  const app = Fastify({
    logger: loggerOptions(opts.logger),
    bodyLimit: 64 * 1024,
    connectionTimeout: 30_000,
    requestTimeout: 30_000,
  });
  app.decorate('db', db);
  app.decorate('repos', createRepos(db));
  app.addHook('onClose', async () => db.close());
  await app.register(service, { wwwDir: opts.wwwDir, passcodeLimit: opts.passcodeLimit ?? { max: 60, timeWindow: 60_000 } });
  return app;
}
