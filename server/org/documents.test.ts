/*
 * Checks that importing and exporting organisation documents undo each other, against a real
 * service started once and shared by the tests. The recorded answers are compared first, then the
 * round trip of documents, pictures and table rows, then a refused import and the secrecy of the
 * passcode. The last test stores an additional organisation in the shared database, so it belongs
 * at the end: the id it expects depends on the weblinks held before it. Tests that must leave the
 * data alone compare a snapshot taken before with one taken after.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Db } from '../db/store';
import { crawlApp } from '../test/answers';
import { CHURCH, GOLF, HARBOUR, REALTY, testService, type TestService } from '../test/helper';
import type { OrgDocument } from './document';
import { asNewOrganisation, exportOrganisation, nextWeblinkHundred } from './export';
import { documentText, loadDocument } from './files';
import { importOrganisation } from './import';
import { ImportRefused } from './validate';

const ORGANISATIONS = path.resolve(import.meta.dirname, '../../organisations');
/**
 * The name serves three times: as the document's file name, as its picture folder and as the file
 * of recorded answers.
 */
const DEMOS = [
  ['church', CHURCH],
  ['restaurant', HARBOUR],
  ['golf', GOLF],
  ['realty', REALTY],
] as const;

/**
 * The clock the answers are read at: an hour after the moment the demo
 * documents were written from the demo seed (their wall posts and coupons
 * are dated from it). demo-answers/ holds what that seed answered; a
 * change to a demo document changes it (vitest -u writes it anew).
 */
const READ_AT = Date.parse('2027-01-03T13:00:00Z');

/**
 * Kept by hand: a content table missing from this list is not compared, so a new one has to be
 * added for the "changes nothing" checks to cover it.
 */
const TABLES = [
  'apps', 'weblinks', 'events', 'event_slots', 'categories', 'items', 'images', 'coupons', 'ping_links', 'general_information', 'wall_posts',
  'sermons', 'properties', 'property_photos', 'realty_buyers', 'realty_buyer_areas', 'realty_homes', 'realty_neighborhoods',
  'realty_property_options', 'golf_courses', 'golf_holes', 'golf_tees', 'app_pages', 'rss_feeds', 'directory_entries', 'gallery_pictures',
] as const;

/** Every row of every content table, in a fixed order: what a second import must leave as it is. */
async function snapshot(db: Db): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  // The query gives no order, so the rows are turned into text and sorted. Two snapshots are then
  // equal whenever the rows are, however the database returned them.
  for (const t of TABLES) out[t] = await db.selectFrom(t).selectAll().execute().then((rows) => rows.map((r) => JSON.stringify(r)).sort());
  return out;
}

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
}, 120_000);
// If the service failed to start, `svc` is still undefined, and the optional call keeps that first
// error from being followed by a second.
afterAll(() => svc?.close());

describe('the demo organisations, imported from their documents on first start', () => {
  it.each(DEMOS)('answer every route of %s as recorded', async (name, id) => {
    // Only Date is replaced; real timers keep running, so the asynchronous work of the crawl can
    // finish. The `finally` gives the real clock back even when a comparison fails.
    vi.useFakeTimers({ toFake: ['Date'], now: READ_AT });
    try {
      const answers = await crawlApp(svc, id);
      await expect(`${JSON.stringify(answers, null, 1)}\n`).toMatchFileSnapshot(`demo-answers/${name}.json`);
    } finally {
      vi.useRealTimers();
    }
  }, 60_000);

  it('give each document back on export, and a second import changes nothing', async () => {
    const before = await snapshot(svc.db);
    for (const [name, id] of DEMOS) {
      const file = path.join(ORGANISATIONS, `${name}.json`);
      const loaded = await loadDocument(file);
      expect(loaded.problems).toEqual([]);
      // False is the answer for an organisation the service already holds; the copy in the last
      // test gets true.
      expect(await importOrganisation(svc.app.store, loaded.doc, loaded.pictures)).toBe(false);
      const out = (await exportOrganisation(svc.db, id))!;
      // Normalised as JSON: a hand-edited document may order its members otherwise.
      expect(JSON.parse(documentText(out.document))).toEqual(JSON.parse(readFileSync(file, 'utf8')));
      const folder = path.join(ORGANISATIONS, name);
      // Comparing the sorted names both ways catches a picture that was not exported as well as
      // one that has no file. The bytes are compared next.
      expect([...out.pictures.keys()].sort()).toEqual(readdirSync(folder).sort());
      for (const [f, data] of out.pictures) expect(Buffer.compare(data, readFileSync(path.join(folder, f))), f).toBe(0);
    }
    expect(await snapshot(svc.db)).toEqual(before);
  }, 120_000);

  it('refuse a whole import whose weblink another organisation holds, naming the member, and store nothing', async () => {
    const loaded = await loadDocument(path.join(ORGANISATIONS, 'church.json'));
    // The new AppId makes this another organisation, while its weblink ids are still the church's.
    // The first weblink is therefore already enough to cause the clash.
    const doc: OrgDocument = { ...loaded.doc, app: { ...loaded.doc.app, AppId: '0b8d3c1e-1111-4a4a-9b9b-123456789abc', AppName: 'Copy' } };
    const before = await snapshot(svc.db);
    // Turns the rejection into a value. Had the import succeeded, `refused` would be a boolean and
    // the next check would fail.
    const refused = await importOrganisation(svc.app.store, doc, loaded.pictures).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ImportRefused);
    expect((refused as ImportRefused).problems[0]).toEqual({ path: 'weblinks[0].WeblinkId', rule: expect.stringContaining('taken by another organisation') });
    expect(await snapshot(svc.db)).toEqual(before);
  });

  it('keep the passcode out of every export: a protected document says only that it is', async () => {
    const hash = (await svc.db.selectFrom('apps').select('passcode_hash').where('app_id', '=', GOLF).executeTakeFirstOrThrow()).passcode_hash!;
    const text = documentText((await exportOrganisation(svc.db, GOLF))!.document);
    expect(text).toContain('"PasscodeProtected": true');
    // Looks for the plain passcode, the whole stored hash, its last colon-separated part and the
    // name of the hashing scheme, so a partial leak is noticed too.
    for (const secret of ['fore18', hash, hash.split(':').at(-1)!, 'scrypt']) expect(text).not.toContain(secret);
  });

  it('make a copy of a demo that imports beside it, as the start of another organisation', async () => {
    const loaded = await loadDocument(path.join(ORGANISATIONS, 'church.json'));
    const churchBefore = documentText((await exportOrganisation(svc.db, CHURCH))!.document);
    const first = await nextWeblinkHundred(svc.db);
    // The highest weblink id must lie between 400 and 499 here for the result to be 501.
    expect(first).toBe(501);
    const copy = asNewOrganisation({ ...loaded.doc, app: { ...loaded.doc.app, AppName: 'St Mark Parish' } }, '0b8d3c1e-2222-4a4a-9b9b-123456789abc', first);
    expect(await importOrganisation(svc.app.store, copy, loaded.pictures)).toBe(true);
    const home = (await svc.read('GetHomepageInformation', { id: copy.app.AppId, getStaticItems: true, onlyCompleteItems: false })).json() as { AppName: string; WebLinks: { WeblinkId: number }[] };
    expect(home.AppName).toBe('St Mark Parish');
    expect(home.WebLinks.map((w) => w.WeblinkId)[0]).toBe(501);
    // Its catalogues are its own rows, under its own weblinks, with the same names as the church's.
    const names = async (menuId: number) => {
      const m = (await svc.read('GetMenuDetails', { menuId })).json() as { CategoryList: { Name: string }[]; ItemsList: { Name: string }[] };
      return [...m.CategoryList, ...m.ItemsList].map((x) => x.Name);
    };
    // Both lists can be paired by position because renumbering keeps the order of the catalogues.
    // The names are compared at the top level of the tree.
    for (const [i, c] of copy.catalogues!.entries()) expect(await names(c.WeblinkId)).toEqual(await names(loaded.doc.catalogues![i]!.WeblinkId));
    expect(documentText((await exportOrganisation(svc.db, CHURCH))!.document)).toBe(churchBefore);
  });
});
