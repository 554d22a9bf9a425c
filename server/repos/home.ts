import { createHash } from 'node:crypto';
import type { Store } from '../db/store';
import { verifyPasscode } from '../lib/passcode';
import { onService } from '../lib/service-token';
import type { HomepageQuery } from '../schemas/home';

/** Variants of the ready-made home page document (kept up to date by the database itself). */
const variantOf = (q: HomepageQuery) => (!q.getStaticItems ? 0 : q.onlyCompleteItems ? 2 : 1);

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
  const inFlight = new Map<string, Promise<boolean>>();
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

    /** False for an unknown app or a wrong passcode; an app without a passcode accepts any. */
    async checkPasscode(id: string, passcode: string): Promise<boolean> {
      const row = await db.selectFrom('apps').select('passcode_hash').where('app_id', '=', id.toLowerCase()).executeTakeFirst();
      if (row === undefined) return false;
      const hash = row.passcode_hash;
      if (hash === null) return true;
      if (passcode === '') return false;
      const key = rememberKey(hash, passcode);
      if (verified.has(key)) return true;
      // Starts that arrive together share the one check in flight.
      let check = inFlight.get(key);
      if (!check) {
        check = verifyPasscode(passcode, hash).finally(() => inFlight.delete(key));
        inFlight.set(key, check);
      }
      const valid = await check;
      if (valid) {
        if (verified.size >= 10_000) verified.clear();
        verified.add(key);
      }
      return valid;
    },

    async appExists(id: string): Promise<boolean> {
      return (await db.selectFrom('apps').select('app_id').where('app_id', '=', id.toLowerCase()).executeTakeFirst()) !== undefined;
    },
  };
}

export type HomeRepo = ReturnType<typeof createHomeRepo>;
