import type { Database } from 'better-sqlite3';
import { hashPasscode, verifyPasscode } from '../lib/passcode';
import { apps } from './apps';
import { renderLogo } from './pictures';
import type { SeedPart } from './seed-part';
import { insertImage } from './insert-image';

export const appsPart: SeedPart = {
  name: 'apps',
  async prepare({ demoPasscode }) {
    const logos = await Promise.all(apps.map((a) => renderLogo(a.logo.initials, a.logo.colour)));
    const passcodeHash = await hashPasscode(demoPasscode);
    return (db) => {
      const insertApp = db.prepare(
        `INSERT INTO apps (app_id, app_name, zip, email, phone, create_weblink_nav_element, logo_image_id, passcode_hash, time_zone)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const insertLink = db.prepare(
        `INSERT INTO weblinks (weblink_id, app_id, sort, weblink_type, url, feature_name, title, show_in_navigation, icon_code, complete)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      apps.forEach((a, i) => {
        const logoId = insertImage(db, 'Logo', logos[i]);
        insertApp.run(a.id, a.name, a.zip, a.email, a.phone, a.createWeblinkNavElement ? 1 : 0, logoId, a.passcodeProtected ? passcodeHash : null, a.timeZone);
        a.weblinks.forEach((w, sort) => {
          insertLink.run(w.id, a.id, sort, w.type, w.url ?? '', w.featureName ?? '', w.title, w.showInNavigation === false ? 0 : 1, w.iconCode, w.complete === false ? 0 : 1);
        });
      });
    };
  },
};

/**
 * The protected demo apps take their passcode from the setting on every start,
 * so changing the setting changes the passcode of an existing database too.
 */
export async function applyDemoPasscode(db: Database, demoPasscode: string): Promise<void> {
  const read = db.prepare('SELECT passcode_hash FROM apps WHERE app_id = ?').pluck();
  const write = db.prepare('UPDATE apps SET passcode_hash = ? WHERE app_id = ?');
  for (const a of apps.filter((x) => x.passcodeProtected)) {
    const stored = read.get(a.id) as string | null | undefined;
    if (stored === undefined) continue;
    if (stored !== null && (await verifyPasscode(demoPasscode, stored))) continue;
    write.run(await hashPasscode(demoPasscode), a.id);
  }
}

export default appsPart;
