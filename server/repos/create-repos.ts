/*
 * Calls each factory exported by `./index` with the same store and keys the results by the
 * factories' export names.
 */
import type { Store } from '../db/store';
import * as factories from './index';

type Factories = typeof factories;

export type Repos = { [K in keyof Factories]: ReturnType<Factories[K]> };

/** Every repository of `./index` over one store. */
export function createRepos(store: Store): Repos {
  return Object.fromEntries(Object.entries(factories).map(([name, create]) => [name, create(store)])) as Repos;
}
