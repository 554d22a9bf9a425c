import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { verifyPasscode } from '../lib/passcode';
import type { HomepageQuery } from '../schemas/home';

/** Variants of the ready-made home page document (see migrations 003 and 050). */
const variantOf = (q: HomepageQuery) => (!q.getStaticItems ? 0 : q.onlyCompleteItems ? 2 : 1);

export interface HomepageDocument {
  /** The app asks for a passcode. */
  guarded: boolean;
  /** The answer when the passcode is accepted (or none is asked for). */
  doc: string;
}

export function createHomeRepo(db: Database) {
  const document = db.prepare('SELECT guarded, doc FROM homepage_documents WHERE app_id = ? AND variant = ?');
  // json_set keeps the member in its place, so the answer keeps the order of the schema.
  const notYetValid = db.prepare("SELECT json_set(?, '$.PasscodeIsValid', json('false'))").pluck();
  const passcodeHash = db.prepare('SELECT passcode_hash FROM apps WHERE app_id = ?').pluck();
  const appExists = db.prepare('SELECT 1 FROM apps WHERE app_id = ?').pluck();
  // Every start of every phone sends its stored passcode; a passcode once
  // verified against the stored hash is remembered (as a digest, keyed by that
  // hash) so that a crowd of starts costs one scrypt, not one each. Only
  // successes are remembered: a guess always pays the full price.
  const verified = new Set<string>();
  const inFlight = new Map<string, Promise<boolean>>();
  const rememberKey = (hash: string, passcode: string) => createHash('sha256').update(hash).update('\0').update(passcode).digest('base64');

  return {
    /** The ready-made home page information of the app; undefined for an app that does not exist. */
    homepageDocument(q: HomepageQuery): HomepageDocument | undefined {
      const row = document.get(q.id.toLowerCase(), variantOf(q)) as { guarded: 0 | 1; doc: string } | undefined;
      return row && { guarded: row.guarded === 1, doc: row.doc };
    },

    /**
     * The same information for a passcode not (yet) accepted: weblinks and all,
     * since the passcode is the app's gate and its content is no secret.
     */
    beforePasscode(doc: string): string {
      return notYetValid.get(doc) as string;
    },

    /** False for an unknown app or a wrong passcode; an app without a passcode accepts any. */
    async checkPasscode(id: string, passcode: string): Promise<boolean> {
      const hash = passcodeHash.get(id.toLowerCase()) as string | null | undefined;
      if (hash === undefined) return false;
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

    appExists(id: string): boolean {
      return appExists.get(id.toLowerCase()) !== undefined;
    },
  };
}

export type HomeRepo = ReturnType<typeof createHomeRepo>;
