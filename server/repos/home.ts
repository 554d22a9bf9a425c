import { createHash } from 'node:crypto';
import type { Store } from '../db/store';
import { verifyPasscode, type CheckPlace } from '../lib/passcode';
import { onService } from '../lib/service-token';
import type { HomepageQuery } from '../../src/contracts/home';

/** Variants of the ready-made home page document (kept up to date by the database itself). */
const variantOf = (q: HomepageQuery) => (!q.getStaticItems ? 0 : q.onlyCompleteItems ? 2 : 1);

export type PasscodeOutcome = 'valid' | 'invalid' | 'locked';

export interface HomepageDocument {
  /** The app asks for a passcode. */
  guarded: boolean;
  /** The answer when the passcode is accepted (or none is asked for). */
  doc: string;
}

export function createHomeRepo({ db }: Store) {
  // Every start of every phone sends its stored passcode; a passcode once
  // verified against the stored hash is remembered (as a digest, keyed by that
  // hash) so that a crowd of starts costs one scrypt, not one each. Only
  // successes are remembered: a guess always pays the full price. This is a
  // cache each process fills for itself, on purpose not in the database: a
  // stored digest would let anyone reading the database test guesses at the
  // cost of one SHA-256 instead of one scrypt.
  const verified = new Set<string>();
  const inFlight = new Map<string, Promise<PasscodeOutcome>>();
  const rememberKey = (hash: string, passcode: string) => createHash('sha256').update(hash).update('\0').update(passcode).digest('base64');

  return {
    /**
     * The ready-made home page information of the app, its web links naming this
     * service by `origin`; undefined for an app that does not exist.
     */
    async homepageDocument(q: HomepageQuery, origin: string): Promise<HomepageDocument | undefined> {
      const row = await db
        .selectFrom('homepage_documents')
        .select(['guarded', 'doc'])
        .where('app_id', '=', q.id.toLowerCase())
        .where('variant', '=', variantOf(q))
        .executeTakeFirst();
      return row && { guarded: row.guarded === 1, doc: onService(row.doc, origin) };
    },

    /**
     * The same information for a passcode not (yet) accepted: weblinks and all,
     * since the passcode is the app's gate and its content is no secret.
     * The member keeps its place, so the answer keeps the order of the schema.
     */
    beforePasscode(doc: string): string {
      return JSON.stringify({ ...(JSON.parse(doc) as object), PasscodeIsValid: false });
    },

    /**
     * Whether `passcode` opens the app: 'invalid' for an unknown app or a
     * wrong passcode (an app without a passcode accepts any), 'locked' when
     * `take` finds no place left in the budget of failed checks. A place is
     * taken before the slow check runs and given back when it succeeds; a
     * passcode already verified takes none.
     */
    async checkPasscode(id: string, passcode: string, take: () => Promise<CheckPlace | undefined>): Promise<PasscodeOutcome> {
      const row = await db.selectFrom('apps').select('passcode_hash').where('app_id', '=', id.toLowerCase()).executeTakeFirst();
      if (row?.passcode_hash === null) return 'valid';
      if (row === undefined || passcode === '') return (await take()) ? 'invalid' : 'locked';
      const hash = row.passcode_hash;
      const key = rememberKey(hash, passcode);
      if (verified.has(key)) return 'valid';
      // Starts that arrive together share the one check in flight. One that
      // found no place was charged to its own address: another address, with
      // places of its own, then checks for itself.
      const shared = inFlight.get(key);
      if (shared) {
        const outcome = await shared;
        if (outcome !== 'locked') return outcome;
        if (verified.has(key)) return 'valid';
      }
      const check = (async (): Promise<PasscodeOutcome> => {
        const place = await take();
        if (!place) return 'locked';
        if (!(await verifyPasscode(passcode, hash))) return 'invalid';
        if (verified.size >= 10_000) verified.clear();
        verified.add(key);
        await place.giveBack();
        return 'valid';
      })().finally(() => {
        if (inFlight.get(key) === check) inFlight.delete(key);
      });
      if (!inFlight.has(key)) inFlight.set(key, check);
      return check;
    },

    async appExists(id: string): Promise<boolean> {
      return (await db.selectFrom('apps').select('app_id').where('app_id', '=', id.toLowerCase()).executeTakeFirst()) !== undefined;
    },
  };
}

export type HomeRepo = ReturnType<typeof createHomeRepo>;
