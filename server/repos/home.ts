import type { Database } from 'better-sqlite3';
import { verifyPasscode } from '../lib/passcode';
import type { HomepageQuery } from '../schemas/home';

/** Variants of the ready-made home page document (see migration 003). */
const variantOf = (q: HomepageQuery) => (!q.getStaticItems ? 0 : q.onlyCompleteItems ? 2 : 1);
const BEFORE_PASSCODE = 3;

export function createHomeRepo(db: Database) {
  const document = db.prepare('SELECT guarded, doc FROM homepage_documents WHERE app_id = ? AND variant = ?');
  const passcodeHash = db.prepare('SELECT passcode_hash FROM apps WHERE app_id = ?').pluck();
  const appExists = db.prepare('SELECT 1 FROM apps WHERE app_id = ?').pluck();

  const checkPasscode = async (appId: string, passcode: string): Promise<boolean> => {
    const hash = passcodeHash.get(appId) as string | null | undefined;
    if (hash === undefined) return false;
    if (hash === null) return true;
    return passcode !== '' && verifyPasscode(passcode, hash);
  };

  return {
    /**
     * The home page information as JSON text; undefined for an app that does not exist.
     * Answered at once unless a passcode has to be checked, which takes a promise.
     */
    homepageInformation(q: HomepageQuery): string | undefined | Promise<string> {
      const appId = q.id.toLowerCase();
      const row = document.get(appId, variantOf(q)) as { guarded: 0 | 1; doc: string } | undefined;
      if (!row || !row.guarded) return row?.doc;
      return checkPasscode(appId, q.passcode).then((valid) =>
        // Until the passcode is accepted, a guarded app hands out nothing but its name and contact data.
        valid ? row.doc : (document.get(appId, BEFORE_PASSCODE) as { doc: string }).doc,
      );
    },

    /** False for an unknown app or a wrong passcode; an app without a passcode accepts any. */
    validatePasscode(id: string, passcode: string): Promise<boolean> {
      return checkPasscode(id.toLowerCase(), passcode);
    },

    appExists(id: string): boolean {
      return appExists.get(id.toLowerCase()) !== undefined;
    },
  };
}

export type HomeRepo = ReturnType<typeof createHomeRepo>;
