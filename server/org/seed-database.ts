import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Store } from '../db/store';
import { hashPasscode, verifyPasscode } from '../lib/passcode';
import { loadDocument } from './files';
import { importOrganisation } from './import';
import { pictureFolder } from './pictures';
import { describe } from './validate';

export interface PrepareOptions {
  /** The passcode of each protected organisation whose document names none ("fore18" for the demo golf club). */
  demoPasscode: string;
  /** The folder of organisation documents; ORGANISATIONS_DIR, else the project's organisations/. */
  organisationsDir?: string;
}

/** The project's organisations/ folder: beside the package.json above this module, wherever the code was built to. */
function projectOrganisations(): string {
  for (let dir = import.meta.dirname; ; dir = path.dirname(dir)) {
    if (existsSync(path.join(dir, 'package.json'))) return path.join(dir, 'organisations');
    if (path.dirname(dir) === dir) return path.resolve('organisations');
  }
}

export const organisationsFolder = (dir?: string) => dir ?? process.env.ORGANISATIONS_DIR ?? projectOrganisations();

/** The documents of a folder, by name. */
export function documentFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json') && !f.endsWith('.schema.json'))
    .sort()
    .map((f) => path.join(dir, f));
}

/** A digest of a document and every picture beside it: the same digest, nothing to import. */
function digestOf(file: string): string {
  const h = createHash('sha256').update(readFileSync(file));
  const folder = pictureFolder(file);
  if (existsSync(folder) && statSync(folder).isDirectory()) {
    for (const f of readdirSync(folder).sort()) h.update(`\0${f}\0`).update(readFileSync(path.join(folder, f)));
  }
  return h.digest('hex');
}

/**
 * Brings the database's content up to the organisation documents, as every
 * start of the service does: each document whose text or pictures changed
 * since it was last imported here is imported again (an import only adds
 * and updates, so what users posted stays), and the protected
 * organisations whose document names no passcode take `demoPasscode`.
 * A document that does not validate stops the start, naming its faults.
 * Processes starting on the same database take turns. Returns the
 * documents imported.
 */
export async function prepareDatabase(store: Store, opts: PrepareOptions): Promise<string[]> {
  const files = documentFiles(organisationsFolder(opts.organisationsDir));
  return store.exclusive(async () => {
    const imported: string[] = [];
    for (const file of files) {
      const mark = `organisation ${path.basename(file)} ${digestOf(file)}`;
      const done = await store.db.selectFrom('seeds').select('name').where('name', '=', mark).executeTakeFirst();
      if (done) continue;
      const loaded = await loadDocument(file);
      if (loaded.problems.length > 0) throw new Error(`${file} cannot be imported:\n${loaded.problems.map(describe).join('\n')}`);
      await importOrganisation(store, loaded.doc, loaded.pictures, { defaultPasscode: opts.demoPasscode });
      // A second process on the same SQLite file may have imported it meanwhile (only PostgreSQL takes turns here).
      await store.write((trx) => trx.insertInto('seeds').values({ name: mark, applied_at: Date.now() }).onConflict((oc) => oc.column('name').doNothing()).execute());
      imported.push(file);
    }
    await applyDemoPasscode(store, files, opts.demoPasscode);
    return imported;
  });
}

/**
 * The protected organisations whose document names no passcode take the
 * setting's on every start, so changing the setting changes the passcode
 * of an existing database too.
 */
async function applyDemoPasscode(store: Store, files: string[], demoPasscode: string): Promise<void> {
  for (const file of files) {
    const { app } = JSON.parse(readFileSync(file, 'utf8')) as { app: { AppId: string; PasscodeProtected?: boolean; Passcode?: string } };
    if (!app.PasscodeProtected || app.Passcode !== undefined) continue;
    const row = await store.db.selectFrom('apps').select('passcode_hash').where('app_id', '=', app.AppId).executeTakeFirst();
    if (row === undefined) continue;
    if (row.passcode_hash !== null && (await verifyPasscode(demoPasscode, row.passcode_hash))) continue;
    const hash = await hashPasscode(demoPasscode);
    await store.write((trx) => trx.updateTable('apps').set({ passcode_hash: hash }).where('app_id', '=', app.AppId).execute());
  }
}
