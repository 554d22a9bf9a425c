// Global set-up of the service tests on PostgreSQL: one throwaway cluster for
// the run, with a database migrated and seeded once that every test's own
// database is copied from (CREATE DATABASE … TEMPLATE takes a fraction of a
// second; seeding takes several).
import type { TestProject } from 'vitest/node';
import { DEFAULT_DEMO_PASSCODE } from '../../server/app';
import { openStore } from '../../server/db/store';
import { prepareDatabase } from '../../server/org/seed-database';
import { createDatabase, startCluster } from './postgres';

export const TEMPLATE = 'lm_template';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Set when the service tests run on PostgreSQL: the cluster's maintenance database and the seeded template. */
    postgres: { admin: string; template: string } | undefined;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startCluster();
  try {
    const store = await openStore({ databaseUrl: await createDatabase(cluster.url('postgres'), TEMPLATE) });
    await prepareDatabase(store, { demoPasscode: DEFAULT_DEMO_PASSCODE });
    await store.close();
  } catch (e) {
    cluster.stop();
    throw e;
  }
  project.provide('postgres', { admin: cluster.url('postgres'), template: TEMPLATE });
  return () => cluster.stop();
}
