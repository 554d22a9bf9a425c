import type { Database } from 'better-sqlite3';
import * as factories from './index';

type Factories = typeof factories;

export type Repos = { [K in keyof Factories]: ReturnType<Factories[K]> };

/** Every repository of `./index` over one database, their statements prepared once. */
export function createRepos(db: Database): Repos {
  return Object.fromEntries(Object.entries(factories).map(([name, create]) => [name, create(db)])) as Repos;
}
