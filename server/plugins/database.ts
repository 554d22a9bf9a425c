import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { openStore, type Store } from '../db/store';
import { createRepos, type Repos } from '../repos/create-repos';
import { prepareDatabase } from '../org/seed-database';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    repos: Repos;
  }
}

export interface DatabaseOptions {
  /** SQLite file; created and migrated when new. Not used when `databaseUrl` is given. */
  dbFile: string;
  /** A PostgreSQL database (`postgres://…`), migrated and filled the same way. */
  databaseUrl?: string;
  demoPasscode: string;
  /** The folder of organisation documents imported on start (the project's organisations/ by default). */
  organisationsDir?: string;
}

/** The database, migrated and holding the organisation documents, with every repository over it; closed with the app. */
async function database(app: FastifyInstance, opts: DatabaseOptions): Promise<void> {
  const store = await openStore({ databaseUrl: opts.databaseUrl, file: opts.dbFile, onBackgroundError: (message) => app.log.warn(message) });
  try {
    await prepareDatabase(store, { demoPasscode: opts.demoPasscode, organisationsDir: opts.organisationsDir });
  } catch (e) {
    await store.close();
    throw e;
  }
  app.decorate('store', store);
  app.decorate('repos', createRepos(store));
  app.addHook('onClose', () => store.close());
}

export default fp(database, { name: 'database' });
