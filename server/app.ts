import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { cacheControlFor } from './lib/cache-control';
import compression from './plugins/compression';
import cors from './plugins/cors';
import database from './plugins/database';
import { databaseRateLimitStore } from './plugins/rate-limit-store';
import errorHandlers from './plugins/error-handlers';
import finiteNumbers from './plugins/finite-numbers';
import health from './plugins/health';
import metrics from './plugins/metrics';
import pictureWork, { type PictureWorkOptions } from './plugins/picture-work';
import publicUrl from './plugins/public-url';
import secretNoStore from './plugins/secret-no-store';
import type { PasscodeLimit } from './routes/data-services/home';
import type { FeedRelayOptions } from './routes/feed-relay';

export const DEFAULT_DEMO_PASSCODE = 'fore18';

export interface AppOptions {
  /** SQLite file; created and migrated when new, then given the organisation documents. */
  dbFile: string;
  /** PostgreSQL database to use instead of the SQLite file (`postgres://…`). */
  databaseUrl?: string;
  /** Folder served at "/" (the built app pages). */
  wwwDir?: string;
  /** Passcode of the protected organisations whose document names none (the demo golf club). */
  demoPasscode?: string;
  /** Folder of the organisation documents imported on start; ORGANISATIONS_DIR or the project's organisations/ by default. */
  organisationsDir?: string;
  /** The service's address for absolute addresses in answers; the listening address when not given. */
  publicUrl?: string;
  /** Passcode checks per client address; generous by default, tighter in tests of the limit. */
  passcodeLimit?: PasscodeLimit;
  /** The feed relay's limits and the addresses it may reach; only tests change them. */
  feedRelay?: FeedRelayOptions;
  /** How many pictures are worked on at a time and may wait; only tests change them. */
  pictureWork?: PictureWorkOptions;
  /** Bytes of scaled pictures kept in the database (128 MB); only tests change it. */
  keptScalingsBytes?: number;
  /** `/metrics` answers only with this bearer token when set. */
  metricsToken?: string;
  /** Without a token, whether `/metrics` answers (the service listens on loopback only); off by default. */
  metricsOpen?: boolean;
}

/**
 * The whole service. Wrapped with fastify-plugin, so it registers on the
 * instance it is given: its error and not-found handlers answer for every route.
 */
async function serviceApp(app: FastifyInstance, opts: AppOptions): Promise<void> {
  await app.register(database, { dbFile: opts.dbFile, databaseUrl: opts.databaseUrl, demoPasscode: opts.demoPasscode ?? DEFAULT_DEMO_PASSCODE, organisationsDir: opts.organisationsDir });
  await app.register(health);
  await app.register(metrics, { token: opts.metricsToken, open: opts.metricsOpen });
  await app.register(errorHandlers);
  await app.register(compression);
  await app.register(cors);
  await app.register(finiteNumbers);
  await app.register(publicUrl, { publicUrl: opts.publicUrl });
  await app.register(secretNoStore);
  await app.register(pictureWork, opts.pictureWork ?? {});
  await app.register(rateLimit, { global: false, store: databaseRateLimitStore(app.store.db) });
  const passcodeLimit = opts.passcodeLimit ?? { max: 60, timeWindow: 60_000 };
  await app.register(import('./routes/data-services'), { prefix: '/DataServices.svc', passcodeLimit });
  await app.register(import('./routes/images'), { keptScalingsBytes: opts.keptScalingsBytes });
  await app.register(import('./routes/upload'));
  await app.register(import('./routes/recordings'));
  await app.register(import('./routes/feed-relay'), opts.feedRelay ?? {});
  await app.register(import('./routes/calendar'), { passcodeLimit });
  await app.register(import('./routes/sandbox'), { prefix: '/sandbox' });
  if (opts.wwwDir && !existsSync(opts.wwwDir)) app.log.warn(`static folder ${opts.wwwDir} does not exist; serving no pages`);
  else if (opts.wwwDir) {
    // @fastify/static resolves every path inside root and refuses the ones that would leave it.
    await app.register(fastifyStatic, {
      root: path.resolve(opts.wwwDir),
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      // No other site may frame the app's pages (a framed app can be overlaid and its taps stolen).
      setHeaders: (reply, file) => {
        reply.header('content-security-policy', "frame-ancestors 'none'");
        reply.header('x-frame-options', 'DENY');
        reply.header('cache-control', cacheControlFor(file));
      },
    });
  }
}

export default fp(serviceApp, { name: 'lumeno-service', fastify: '5.x' });
