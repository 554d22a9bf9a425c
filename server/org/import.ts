import { sql } from 'kysely';
import type { Db, Store } from '../db/store';
import { itemImageUrl } from '../lib/photos';
import { hashPasscode, verifyPasscode } from '../lib/passcode';
import { SERVICE_TOKEN } from '../lib/service-token';
import type { OrgDocument } from './document';
import { importCatalogues, importGolf, importListings, importRealEstate } from './import-areas';
import { instantOf } from './local-time';
import type { ImportContext } from './import-context';
import { putImage, type PicturesIn } from './pictures';
import { replaceRows, rowsOf, upsertRow, writesOn } from './rows';
import { DOCUMENT_PICTURE } from './shared';
import { checkAgainstStore, ImportRefused } from './validate';

export interface ImportOptions {
  /** The passcode of a protected organisation whose document names none and that has none stored yet. */
  defaultPasscode?: string;
}


const bit = (b: boolean | undefined, dflt = false) => ((b ?? dflt) ? 1 : 0);

/** The stored passcode hash the document asks for: the stored one while it still matches, else a new hash. */
async function passcodeHash(store: Store, doc: OrgDocument, opts: ImportOptions): Promise<string | null | undefined> {
  if (!doc.app.PasscodeProtected) return null;
  const row = await store.db.selectFrom('apps').select('passcode_hash').where('app_id', '=', doc.app.AppId).executeTakeFirst();
  const stored = row?.passcode_hash ?? null;
  const wanted = doc.app.Passcode ?? (stored === null ? opts.defaultPasscode : undefined);
  if (wanted === undefined) {
    if (stored === null) throw new ImportRefused([{ path: 'app.Passcode', rule: 'required for a protected organisation that has no passcode yet' }]);
    return undefined; // keep the stored one
  }
  if (stored !== null && (await verifyPasscode(wanted, stored))) return undefined;
  return hashPasscode(wanted);
}

/**
 * Writes an organisation's document into the database, in one transaction:
 * every record is found again by the document's own keys and updated, or
 * added; a record already as the document has it is not written, so a
 * second import of the same document changes nothing. Nothing is removed
 * but the lists a record owns (slots, tees, photos, directory entries,
 * gallery, a catalogue's tree), which are replaced when they differ. A
 * problem found in the database (a weblink id of another organisation)
 * refuses the whole import. Gives whether anything was written.
 */
export async function importOrganisation(store: Store, doc: OrgDocument, pictures: PicturesIn, opts: ImportOptions = {}): Promise<boolean> {
  const hash = await passcodeHash(store, doc, opts);
  const wrote = await store.write(async (db) => {
    const problems = await checkAgainstStore(db, doc);
    if (problems.length > 0) throw new ImportRefused(problems);
    await writeDocument({ db, appId: doc.app.AppId, at: (l) => instantOf(l, doc.app.TimeZone), pictures }, doc, hash);
    return writesOn(db) > 0;
  });
  if (wrote && store.dialect === 'postgres') await advanceIdentities(store.db);
  return wrote;
}

async function writeDocument(ctx: ImportContext, doc: OrgDocument, hash: string | null | undefined): Promise<void> {
  const { db, appId, at, pictures } = ctx;
  const a = doc.app;
  const current = await db.selectFrom('apps').select(['logo_image_id']).where('app_id', '=', appId).executeTakeFirst();
  const logo = a.Logo ? await putImage(db, 'Logo', current?.logo_image_id ?? null, pictures.get(a.Logo)) : null;
  await upsertRow(db, 'apps', 'app_id', { app_id: appId }, {
    app_name: a.AppName, zip: a.Zip ?? '', email: a.Email ?? '', phone: a.Phone ?? '', create_weblink_nav_element: bit(a.createWeblinkNavElement),
    logo_image_id: logo, time_zone: a.TimeZone, ...(hash === undefined ? {} : { passcode_hash: hash }),
  });

  for (const [sort, w] of (doc.weblinks ?? []).entries()) {
    await upsertRow(db, 'weblinks', 'weblink_id', { weblink_id: w.WeblinkId }, {
      app_id: appId, sort, weblink_type: w.weblinkType, url: w.URL ?? '', feature_name: w.FeatureName ?? '', title: w.Title,
      show_in_navigation: bit(w.showInNavigation, true), icon_code: w.IconCode ?? '', complete: bit(w.Complete, true),
    });
  }

  for (const e of doc.events ?? []) {
    const eventId = await upsertRow(db, 'events', 'event_id', { app_id: appId, name: e.EventName, starts_at: at(e.EventStartDate) }, {
      details: e.EventDetails ?? '', description: e.EventDescription ?? '', location: e.EventLocation ?? '', url: e.EventURL ?? '',
      ends_at: at(e.EventEndDate), dates_text: e.EventDates ?? null, hours_text: e.EventHours ?? null,
      accepts_registrations: bit(e.RegisterAndVolunteer), seeks_volunteers: bit(e.SeeksVolunteers),
    });
    const slots = e.CalendarEvents ?? [{ CalStart: e.EventStartDate, CalEnd: e.EventEndDate }];
    await replaceRows(db, 'event_slots', { event_id: eventId }, ['starts_at', 'slot_id'], slots.map((s) => ({ starts_at: at(s.CalStart), ends_at: at(s.CalEnd) })));
  }

  await importCatalogues(ctx, doc.catalogues ?? []);

  for (const [sort, c] of (doc.coupons ?? []).entries()) {
    await upsertRow(db, 'coupons', 'coupon_id', { app_id: appId, redemption_code: c.RedemptionCode }, {
      sort, title: c.Title, discount: c.Discount ?? '', details: c.Details ?? '', exclusions: c.Exclusions ?? '',
      expires_at: c.ExpiresAt ? at(c.ExpiresAt) : null, venue_lat: c.VenueLat, venue_lon: c.VenueLon, checkin_radius_m: c.CheckinRadius ?? 500,
    });
  }
  for (const [sort, p] of (doc.pingLinks ?? []).entries()) {
    await upsertRow(db, 'ping_links', 'ping_id', { app_id: appId, title: p.Title }, { sort, direct_dial: p.DirectDial ?? '' });
  }
  const g = doc.generalInformation;
  if (g) {
    await upsertRow(db, 'general_information', 'app_id', { app_id: appId }, {
      name: g.Name, address: g.Address ?? '', city: g.City ?? '', state: g.State ?? '', zip: g.Zip ?? '', hours_of_operation: g.HoursOfOperation ?? '',
      phone: g.Phone ?? '', show_phone: bit(g.ShowPhone), email: g.Email ?? '', show_email: bit(g.ShowEmail),
      facebook_url: g.FacebookUrl ?? '', twitter_url: g.TwitterUrl ?? '',
    });
  }
  for (const p of doc.walls ?? []) {
    await upsertRow(db, 'wall_posts', 'post_id', { app_id: appId, wall: p.Wall, posted_by: p.PostedBy, body: p.Post }, { title: p.Title ?? '', posted_at: at(p.PostDate) });
  }
  for (const s of doc.sermons ?? []) {
    await upsertRow(db, 'sermons', 'sermon_id', { app_id: appId, title: s.Title, preached_at: at(s.Date) }, { url: s.URL });
  }
  await importListings(ctx, doc.listings ?? []);
  if (doc.realEstate) await importRealEstate(ctx, doc.realEstate);
  await importGolf(ctx, doc.golfCourses ?? []);

  // The gallery before the pages, whose markup names its pictures.
  const shown = await rowsOf(db, 'gallery_pictures', { app_id: appId }, ['sort', 'picture_id']);
  const galleryIds: number[] = [];
  for (const [sort, p] of (doc.gallery ?? []).entries()) galleryIds.push(await putImage(db, 'Item', (shown[sort]?.image_id as number | undefined) ?? null, pictures.get(p.Picture)));
  await replaceRows(db, 'gallery_pictures', { app_id: appId }, ['sort', 'picture_id'], (doc.gallery ?? []).map((p, sort) => ({ sort, image_id: galleryIds[sort], title: p.Title ?? '' })));
  const fileIds = new Map((doc.gallery ?? []).map((p, i) => [p.Picture, galleryIds[i]!]));

  for (const p of doc.appPages ?? []) {
    const stored = await db.selectFrom('app_pages').select('html').where('weblink_id', '=', p.WeblinkId).executeTakeFirst();
    const ownIds = [...(stored?.html.matchAll(/\/Images\/Index\/\?i=(\d+)/g) ?? [])].map((m) => Number(m[1]));
    let html = p.appContentHtml;
    for (const m of [...p.appContentHtml.matchAll(DOCUMENT_PICTURE)]) {
      const file = m[1]!;
      let id = fileIds.get(file);
      // A picture only the page shows gets an image of its own, kept over imports by its bytes.
      if (id === undefined) id = await pageImage(db, ownIds, pictures.get(file));
      fileIds.set(file, id);
      html = html.replace(m[0], itemImageUrl(SERVICE_TOKEN, id));
    }
    await upsertRow(db, 'app_pages', 'weblink_id', { weblink_id: p.WeblinkId }, { html });
  }
  for (const f of doc.rssFeeds ?? []) await upsertRow(db, 'rss_feeds', 'weblink_id', { weblink_id: f.WeblinkId }, { url: f.URL });
  for (const d of doc.directories ?? []) {
    await replaceRows(db, 'directory_entries', { weblink_id: d.WeblinkId }, ['sort', 'entry_id'], (d.Entries ?? []).map((p, sort) => ({
      sort, full_name: p.FullName, job_title: p.Title ?? '', department: p.Deptartment ?? '', phone: p.Phone ?? '', email: p.Email ?? '',
    })));
  }
}

async function pageImage(db: Db, candidates: number[], p: { mime: string; width: number; height: number; data: Buffer }): Promise<number> {
  for (const id of candidates) {
    const row = await db.selectFrom('images').select('data').where('image_id', '=', id).executeTakeFirst();
    if (row && Buffer.compare(row.data, p.data) === 0) return id;
  }
  return putImage(db, 'Item', null, p);
}

/**
 * Weblinks keep the ids their documents give them; PostgreSQL's identity
 * sequences do not see those, so each is moved past the largest id in its table.
 */
async function advanceIdentities(db: Db): Promise<void> {
  const columns = await sql<{ table_name: string; column_name: string }>`
    SELECT table_name, column_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND is_identity = 'YES'`.execute(db);
  for (const { table_name, column_name } of columns.rows) {
    await sql`SELECT setval(pg_get_serial_sequence(${table_name}, ${column_name}),
                            greatest((SELECT max(${sql.ref(column_name)}) FROM ${sql.table(table_name)}), 0) + 1, false)`.execute(db);
  }
}
