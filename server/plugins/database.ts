import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { openStore, type Store } from '../db/store';
import { createRepos, type Repos } from '../repos/create-repos';
import { seedDatabase } from '../seed/seed-database';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    repos: Repos;
  }
}

export interface DatabaseOptions {
  /** SQLite file; created, migrated and seeded when new. Not used when `databaseUrl` is given. */
  dbFile: string;
  /** A PostgreSQL database (`postgres://…`), migrated and seeded the same way. */
  databaseUrl?: string;
  demoPasscode: string;
}

/** The database, migrated and seeded, with every repository over it; closed with the app. */
async function database(app: FastifyInstance, opts: DatabaseOptions): Promise<void> {
  const store = await openStore({ databaseUrl: opts.databaseUrl, file: opts.dbFile });
  try {
    await seedDatabase(store, { demoPasscode: opts.demoPasscode });
  } catch (e) {
    await store.close();
    throw e;
  }
  app.decorate('store', store);
  app.decorate('repos', createRepos(store));
  app.addHook('onClose', () => store.close());
}

export default fp(database, { name: 'database' });
