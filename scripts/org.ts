// Organisation documents on the command line (see organisations/README.md):
//   npm run org -- validate FILE...      checks documents and their pictures; exits 1 on a fault
//   npm run org -- import FILE...        writes them into the service's database (DATA_DIR or DATABASE_URL)
//   npm run org -- export APPID [FILE] [--new]   the organisation's document (to FILE, or to standard output), pictures beside it;
//                                        --new: as the start of another organisation (new app id, free weblink ids)
//   npm run org -- list                  the organisations in the database
//   npm run org -- schema [FILE]         the documents' JSON Schema (organisations/organisation.schema.json)
import { fstatSync, realpathSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_DEMO_PASSCODE } from '../server/app';
import { openStore, type Store } from '../server/db/store';
import { documentSchema } from '../server/org/document-schema';
import { randomUUID } from 'node:crypto';
import { asNewOrganisation, exportOrganisation, nextWeblinkHundred } from '../server/org/export';
import { documentText, loadDocument, writeDocument, writePictures } from '../server/org/files';
import { importOrganisation } from '../server/org/import';
import { describe, ImportRefused } from '../server/org/validate';
import { prepareDatabase } from '../server/org/seed-database';

const USAGE = 'usage: npm run org -- validate FILE... | import FILE... | export APPID [FILE] [--new] | list | schema [FILE]';

async function withStore<T>(work: (store: Store) => Promise<T>): Promise<T> {
  const dataDir = process.env.DATA_DIR || 'data';
  const store = await openStore({ databaseUrl: process.env.DATABASE_URL || undefined, file: path.join(dataDir, 'lumeno.sqlite') });
  try {
    // The same database the service would open: migrated, and the demo documents in on first use.
    await prepareDatabase(store, { demoPasscode: process.env.DEMO_PASSCODE || DEFAULT_DEMO_PASSCODE });
    return await work(store);
  } finally {
    await store.close();
  }
}

/** Where standard output goes when it is a file (`export APPID > FILE`), so the pictures can go beside it. */
function stdoutFile(): string | undefined {
  try {
    if (!fstatSync(1).isFile()) return undefined;
    return realpathSync('/proc/self/fd/1');
  } catch {
    return undefined;
  }
}

async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  switch (command) {
    case 'validate': {
      if (rest.length === 0) break;
      let faults = 0;
      for (const file of rest) {
        const loaded = await loadDocument(file);
        for (const p of loaded.problems) console.error(`${file}: ${describe(p)}`);
        faults += loaded.problems.length;
        if (loaded.problems.length === 0) console.log(`${file}: valid (${loaded.doc.app.AppName})`);
      }
      return faults === 0 ? 0 : 1;
    }
    case 'import': {
      if (rest.length === 0) break;
      const loaded = await Promise.all(rest.map(loadDocument));
      const faulty = loaded.filter((l) => l.problems.length > 0);
      for (const l of faulty) for (const p of l.problems) console.error(`${l.file}: ${describe(p)}`);
      if (faulty.length > 0) {
        console.error('nothing imported');
        return 1;
      }
      return withStore(async (store) => {
        for (const l of loaded) {
          try {
            const wrote = await importOrganisation(store, l.doc, l.pictures);
            console.log(`${l.file}: ${wrote ? 'imported' : 'already as the document has it'} (${l.doc.app.AppName}, ${l.doc.app.AppId})`);
          } catch (e) {
            if (!(e instanceof ImportRefused)) throw e;
            for (const p of e.problems) console.error(`${l.file}: ${describe(p)}`);
            console.error(`${l.file}: not imported`);
            return 1;
          }
        }
        return 0;
      });
    }
    case 'export': {
      const fresh = rest.includes('--new');
      const [appId, file] = rest.filter((a) => a !== '--new');
      if (!appId || rest.length > (fresh ? 3 : 2)) break;
      return withStore(async (store) => {
        const out = await exportOrganisation(store.db, appId);
        if (!out) {
          console.error(`no organisation ${appId}; npm run org -- list shows them`);
          return 1;
        }
        if (fresh) {
          out.document = asNewOrganisation(out.document, randomUUID(), await nextWeblinkHundred(store.db));
          console.error(`a new organisation ${out.document.app.AppId}, weblinks from ${out.document.weblinks?.[0]?.WeblinkId ?? '-'}: give it its own name and content`);
        }
        if (file) {
          writeDocument(file, out.document, out.pictures);
          console.error(`${file}: written, with ${out.pictures.size} pictures in ${path.join(path.dirname(file), path.basename(file, '.json'))}/`);
          return 0;
        }
        const target = stdoutFile();
        if (target) writePictures(target, out.pictures);
        else if (out.pictures.size > 0) console.error(`${out.pictures.size} pictures not written: name the document's file (export APPID FILE, or > FILE)`);
        process.stdout.write(documentText(out.document));
        return 0;
      });
    }
    case 'list':
      return withStore(async (store) => {
        const apps = await store.db.selectFrom('apps').select(['app_id', 'app_name']).orderBy('app_name').execute();
        for (const a of apps) {
          const links = await store.db.selectFrom('weblinks').select((e) => [e.fn.min('weblink_id').as('lo'), e.fn.max('weblink_id').as('hi')]).where('app_id', '=', a.app_id).executeTakeFirst();
          console.log(`${a.app_id}  ${a.app_name}${links?.lo ? `  (weblinks ${links.lo}-${links.hi})` : ''}`);
        }
        return 0;
      });
    case 'schema': {
      const text = `${JSON.stringify(documentSchema, null, 2)}\n`;
      if (rest[0]) writeFileSync(rest[0], text);
      else process.stdout.write(text);
      return 0;
    }
  }
  console.error(USAGE);
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
