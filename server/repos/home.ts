import type { Database } from 'better-sqlite3';
import { verifyPasscode } from '../lib/passcode';

/** Booleans come out of SQLite as 0 or 1; the response schema writes them as true or false. */
type Flag = 0 | 1 | boolean;

export interface WeblinkRecord {
  weblinkType: string;
  URL: string;
  FeatureName: string;
  Title: string;
  showInNavigation: Flag;
  WeblinkId: number;
  createWeblinkNavElement: Flag;
  IconCode: string;
}

export interface HomepageInformation {
  AppName: string;
  Zip: string;
  Email: string;
  Phone: string;
  createWeblinkNavElement: Flag;
  LogoImageId: number | null;
  PasscodeEnabled: boolean;
  PasscodeIsValid: boolean;
  WebLinks: WeblinkRecord[];
}

interface AppRow {
  AppName: string;
  Zip: string;
  Email: string;
  Phone: string;
  createWeblinkNavElement: 0 | 1;
  LogoImageId: number | null;
  passcodeHash: string | null;
}

export interface HomepageQuery {
  id: string;
  getStaticItems: boolean;
  onlyCompleteItems: boolean;
  passcode: string;
}

export function createHomeRepo(db: Database) {
  const app = db.prepare(
    `SELECT app_name AS AppName, zip AS Zip, email AS Email, phone AS Phone,
            create_weblink_nav_element AS createWeblinkNavElement, logo_image_id AS LogoImageId,
            passcode_hash AS passcodeHash
       FROM apps WHERE app_id = ?`,
  );
  // "onlyCompleteItems" concerns static features only: the owner finishes setting those up.
  const links = db.prepare(
    `SELECT weblink_type AS weblinkType, url AS URL, feature_name AS FeatureName, title AS Title,
            show_in_navigation AS showInNavigation, weblink_id AS WeblinkId,
            :nav AS createWeblinkNavElement, icon_code AS IconCode
       FROM weblinks
      WHERE app_id = :app
        AND (weblink_type <> 'staticfeature' OR (:static = 1 AND (:complete = 0 OR complete = 1)))
      ORDER BY sort`,
  );
  const appExists = db.prepare('SELECT 1 FROM apps WHERE app_id = ?').pluck();
  const passcodeHash = db.prepare('SELECT passcode_hash FROM apps WHERE app_id = ?').pluck();

  return {
    /** Undefined for an app that does not exist. */
    async homepageInformation(q: HomepageQuery): Promise<HomepageInformation | undefined> {
      const appId = q.id.toLowerCase();
      const row = app.get(appId) as AppRow | undefined;
      if (!row) return undefined;
      const { passcodeHash: hash, ...info } = row;
      const valid = hash === null || (q.passcode !== '' && (await verifyPasscode(q.passcode, hash)));
      // Until the passcode is accepted, a guarded app hands out nothing but its name and contact data.
      const WebLinks = valid
        ? (links.all({ app: appId, nav: info.createWeblinkNavElement, static: q.getStaticItems ? 1 : 0, complete: q.onlyCompleteItems ? 1 : 0 }) as WeblinkRecord[])
        : [];
      return { ...info, PasscodeEnabled: hash !== null, PasscodeIsValid: valid, WebLinks };
    },

    /** False for an unknown app or a wrong passcode; an app without a passcode accepts any. */
    async validatePasscode(id: string, passcode: string): Promise<boolean> {
      const hash = passcodeHash.get(id.toLowerCase()) as string | null | undefined;
      if (hash === undefined) return false;
      if (hash === null) return true;
      return passcode !== '' && verifyPasscode(passcode, hash);
    },

    appExists(id: string): boolean {
      return appExists.get(id.toLowerCase()) !== undefined;
    },
  };
}

export type HomeRepo = ReturnType<typeof createHomeRepo>;
