import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Db, type Store } from '../db/store';
import { crawlApp } from '../test/answers';
import { CHURCH, emptyDatabase, GOLF, HARBOUR, REALTY, testService, type TestDatabase, type TestService } from '../test/helper';
import type { OrgDocument } from './document';
import { exportOrganisation } from './export';
import { documentText, loadDocument, writeDocument } from './files';
import { importOrganisation } from './import';
import { ImportRefused } from './validate';
import { seedParts } from '../seed';

const ROOT = path.resolve(import.meta.dirname, '../..');
const DEMOS = [
  ['church', CHURCH],
  ['restaurant', HARBOUR],
  ['golf', GOLF],
  ['realty', REALTY],
] as const;

const TABLES = [
  'apps', 'weblinks', 'events', 'event_slots', 'categories', 'items', 'images', 'coupons', 'ping_links', 'general_information', 'wall_posts',
  'sermons', 'properties', 'property_photos', 'realty_buyers', 'realty_buyer_areas', 'realty_homes', 'realty_neighborhoods',
  'realty_property_options', 'golf_courses', 'golf_holes', 'golf_tees', 'app_pages', 'rss_feeds', 'directory_entries', 'gallery_pictures',
] as const;

/** Every row of every content table, in a fixed order: what a second import must leave as it is. */
async function snapshot(db: Db): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const t of TABLES) out[t] = await db.selectFrom(t).selectAll().execute().then((rows) => rows.map((r) => JSON.stringify(r)).sort());
  return out;
}

let seeded: TestService;
let empty: TestDatabase;
let imported: Store;
const work = mkdtempSync(path.join(tmpdir(), 'lm-org-'));

beforeAll(async () => {
  seeded = await testService();
  empty = await emptyDatabase();
  imported = await openStore({ databaseUrl: empty.databaseUrl, file: empty.dbFile });
  for (const [name, id] of DEMOS) {
    const out = (await exportOrganisation(seeded.db, id))!;
    writeDocument(path.join(work, `${name}.json`), out.document, out.pictures);
  }
}, 120_000);

afterAll(async () => {
  await seeded?.close();
  await imported?.close();
  await empty?.remove();
  rmSync(work, { recursive: true, force: true });
});

describe('organisation documents', () => {
  it('imports the seeded demos into an empty database, and that answers every route as the seed does', async () => {
    for (const [name] of DEMOS) {
      const loaded = await loadDocument(path.join(work, `${name}.json`));
      expect(loaded.problems).toEqual([]);
      expect(await importOrganisation(imported, loaded.doc, loaded.pictures, { defaultPasscode: 'fore18' })).toBe(true);
    }
    const before = await snapshot(imported.db);
    // Seed parts marked as done, so this service starts on the imported content alone.
    for (const load of seedParts) await imported.db.insertInto('seeds').values({ name: (await load()).default.name, applied_at: 0 }).execute();
    await imported.close();
    const fromDocuments = await testService({}, { ...empty, remove: async () => undefined });
    try {
      for (const [, id] of DEMOS) expect(await crawlApp(fromDocuments, id)).toEqual(await crawlApp(seeded, id));
    } finally {
      await fromDocuments.app.close();
    }
    imported = await openStore({ databaseUrl: empty.databaseUrl, file: empty.dbFile });
    expect(await snapshot(imported.db)).toEqual(before);
  }, 240_000);

  it('gives each imported document back on export, byte for byte, and a second import changes nothing', async () => {
    const before = await snapshot(imported.db);
    for (const [name, id] of DEMOS) {
      const file = path.join(work, `${name}.json`);
      const loaded = await loadDocument(file);
      expect(await importOrganisation(imported, loaded.doc, loaded.pictures)).toBe(false);
      const out = (await exportOrganisation(imported.db, id))!;
      expect(documentText(out.document)).toBe(readFileSync(file, 'utf8'));
      const folder = path.join(work, name);
      expect([...out.pictures.keys()].sort()).toEqual(readdirSync(folder).sort());
      for (const [f, data] of out.pictures) expect(Buffer.compare(data, readFileSync(path.join(folder, f))), f).toBe(0);
    }
    expect(await snapshot(imported.db)).toEqual(before);
  }, 120_000);

  it('keeps the committed demo documents what the seed holds', async () => {
    // Wall posts and coupon expiries are counted from the moment of seeding; the documents hold one such moment.
    const timeless = (d: OrgDocument) => ({
      ...d,
      walls: d.walls?.map((p) => ({ ...p, PostDate: '' })),
      coupons: d.coupons?.map((c) => ({ ...c, ExpiresAt: c.ExpiresAt ? '' : null })),
    });
    for (const [name] of DEMOS) {
      const committed = JSON.parse(readFileSync(path.join(ROOT, 'organisations', `${name}.json`), 'utf8')) as OrgDocument;
      const fresh = JSON.parse(readFileSync(path.join(work, `${name}.json`), 'utf8')) as OrgDocument;
      expect(timeless(committed), name).toEqual(timeless(fresh));
      expect(readdirSync(path.join(ROOT, 'organisations', name)).sort()).toEqual(readdirSync(path.join(work, name)).sort());
    }
  });

  it('refuses a whole import whose weblink another organisation holds, naming the member, and stores nothing', async () => {
    const loaded = await loadDocument(path.join(work, 'church.json'));
    const doc: OrgDocument = { ...loaded.doc, app: { ...loaded.doc.app, AppId: '0b8d3c1e-1111-4a4a-9b9b-123456789abc', AppName: 'Copy' } };
    const before = await snapshot(imported.db);
    const refused = await importOrganisation(imported, doc, loaded.pictures).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ImportRefused);
    expect((refused as ImportRefused).problems[0]).toEqual({ path: 'weblinks[0].WeblinkId', rule: expect.stringContaining('taken by another organisation') });
    expect(await snapshot(imported.db)).toEqual(before);
  });
});
