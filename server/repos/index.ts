import type { Database } from 'better-sqlite3';
import { createCatalogueRepo } from './catalogue';
import { createEventsRepo } from './events';
import { createHomeRepo } from './home';
import { createImagesRepo } from './images';
import { createLoggingRepo } from './logging';
import { createSubscriptionRepo } from './subscription';
import { createWeblinksRepo } from './weblinks';

/** Every repository over one database, their statements prepared once. */
export function createRepos(db: Database) {
  return {
    home: createHomeRepo(db),
    events: createEventsRepo(db),
    catalogue: createCatalogueRepo(db),
    images: createImagesRepo(db),
    logging: createLoggingRepo(db),
    subscription: createSubscriptionRepo(db),
    weblinks: createWeblinksRepo(db),
  };
}

export type Repos = ReturnType<typeof createRepos>;

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repos;
    db: Database;
  }
}
