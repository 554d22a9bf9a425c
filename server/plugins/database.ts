import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { openDatabase } from '../db/database';
import { createRepos, type Repos } from '../repos/create-repos';
import { seedDatabase } from '../seed/seed-database';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    repos: Repos;
  }
}

export interface DatabaseOptions {
  /** SQLite file; created, migrated and seeded when new. */
  dbFile: string;
  demoPasscode: string;
}

/** The database, migrated and seeded, with every repository over it; closed with the app. */
async function database(app: FastifyInstance, opts: DatabaseOptions): Promise<void> {
  const db = openDatabase(opts.dbFile);
  try {
    await seedDatabase(db, { demoPasscode: opts.demoPasscode });
  } catch (e) {
    db.close();
    throw e;
  }
  app.decorate('db', db);
  app.decorate('repos', createRepos(db));
  app.addHook('onClose', async () => db.close());
}

export default fp(database, { name: 'database' });
