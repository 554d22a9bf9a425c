/*
 * Seeds the demo apps with their logos and weblinks, and keeps the passcode of protected apps in
 * step with the setting. The slow steps, drawing logos and hashing, run in `prepare`; the function
 * it returns only inserts, so a repeated transaction reuses the same results. `applyDemoPasscode`
 * works apart from that, on rows already stored, and is called after the parts have run.
 */
import type { Store } from '../db/store';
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
    return async (db) => {
      for (const [i, a] of apps.entries()) {
        // `Promise.all` keeps the order of `apps`, so index `i` pairs each app with its own logo.
        // The image goes in first because the app row stores its id.
        const logoId = await insertImage(db, 'Logo', logos[i]!);
        await db
          .insertInto('apps')
          .values({
            app_id: a.id, app_name: a.name, zip: a.zip, email: a.email, phone: a.phone,
            create_weblink_nav_element: a.createWeblinkNavElement ? 1 : 0, logo_image_id: logoId,
            passcode_hash: a.passcodeProtected ? passcodeHash : null, time_zone: a.timeZone,
          })
          .execute();
        // Only an explicit `false` hides a link or marks it incomplete; a missing value gives 1.
        await db
          .insertInto('weblinks')
          .values(
            a.weblinks.map((w, sort) => ({
              weblink_id: w.id, app_id: a.id, sort, weblink_type: w.type, url: w.url ?? '', feature_name: w.featureName ?? '',
              title: w.title, show_in_navigation: w.showInNavigation === false ? 0 : 1, icon_code: w.iconCode, complete: w.complete === false ? 0 : 1,
            })),
          )
          .execute();
      }
    };
  },
};

/**
 * The protected demo apps take their passcode from the setting on every start,
 * so changing the setting changes the passcode of an existing database too.
 */
export async function applyDemoPasscode(store: Store, demoPasscode: string): Promise<void> {
  for (const a of apps.filter((x) => x.passcodeProtected)) {
    const row = await store.db.selectFrom('apps').select('passcode_hash').where('app_id', '=', a.id).executeTakeFirst();
    if (row === undefined) continue;
    // A matching hash is left alone, so an unchanged setting writes nothing; a null hash goes
    // straight to the update.
    if (row.passcode_hash !== null && (await verifyPasscode(demoPasscode, row.passcode_hash))) continue;
    const hash = await hashPasscode(demoPasscode);
    await store.write((trx) => trx.updateTable('apps').set({ passcode_hash: hash }).where('app_id', '=', a.id).execute());
  }
}

export default appsPart;
