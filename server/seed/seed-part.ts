import type { Database } from 'better-sqlite3';

export interface SeedContext {
  demoPasscode: string;
}

/**
 * One area of the demo seed. `prepare` does the slow, asynchronous work
 * (drawing pictures, hashing) and returns the inserts, which then run in one
 * transaction together with the part's record in `seeds`.
 */
export interface SeedPart {
  name: string;
  prepare(ctx: SeedContext): Promise<(db: Database) => void>;
}
