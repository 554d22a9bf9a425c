import type { Db } from '../db/store';

export interface SeedContext {
  demoPasscode: string;
}

/**
 * One area of the demo seed. `prepare` does the slow work (drawing pictures,
 * hashing) and returns the inserts, which then run in one transaction
 * together with the part's record in `seeds`. The inserts use only the
 * transaction they are given and may run more than once (a transaction
 * given up for a conflicting one is run again).
 */
export interface SeedPart {
  name: string;
  prepare(ctx: SeedContext): Promise<(db: Db) => Promise<void>>;
}
