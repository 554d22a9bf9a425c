/*
 * Rebuilds an organisation's document from its database rows, and turns a document into the start
 * of a new organisation. The export goes section by section, converting stored instants to local
 * times, integers to booleans and cents to units, and dropping values equal to a default. Pictures
 * are gathered along the way in one shared collector, so a picture met twice keeps the name it got
 * first; the order of the sections therefore affects file names. The weblinks are read early
 * because catalogues, pages, feeds and directories are found through their ids. Empty sections are
 * removed at the end.
 */
import type { Db } from '../db/store';
import type { DocCategory, DocItem, OrgDocument } from './document';
import { NEIGHBORHOOD_FIGURES } from './document-schema';
import { localTime } from './local-time';
import { PicturesOut } from './pictures';
import { REALTY_FEATURES, STORED_PICTURE, neighborhoodColumn } from './shared';

/** Leaves out the members whose value is the default the import would give them anyway. */
function lean<T extends object>(o: T, defaults: Partial<Record<keyof T, unknown>>): T {
  // Defaults are compared with ===, so they work for texts, numbers, booleans and null, but never
  // match an array or object. With the default URL '', { Title: 'A', URL: '' } becomes { Title:
  // 'A' }. A default listed by a caller must equal the one the import applies, or a value dropped
  // here would come back different.
  return Object.fromEntries(Object.entries(o).filter(([k, v]) => v !== undefined && !(k in defaults && defaults[k as keyof T] === v))) as T;
}

/**
 * Booleans are stored as integers; a number other than 1 reads as false.
 */
const flag = (n: number) => n === 1;

/**
 * The document of one organisation, read from the database, with its
 * pictures. Nothing secret is in it: a passcode is only said to exist.
 * Gives undefined for an unknown app.
 */
export async function exportOrganisation(db: Db, appId: string): Promise<{ document: OrgDocument; pictures: Map<string, Buffer> } | undefined> {
  const a = await db.selectFrom('apps').selectAll().where('app_id', '=', appId).executeTakeFirst();
  if (!a) return undefined;
  const tz = a.time_zone;
  // Stored times are instants in milliseconds, and the document wants wall-clock times in the
  // organisation's own zone, not the server's.
  const at = (ms: number) => localTime(ms, tz);
  const pics = new PicturesOut();
  // Gives the file name for a stored image and reads its bytes the first time it is needed. `base`
  // matters just for that first use: a logo that is also a gallery picture keeps its logo name. A
  // null id or a missing row gives undefined, which `lean` then drops.
  const image = async (id: number | null, base: string) => {
    if (id === null) return undefined;
    const known = pics.fileOf(id);
    if (known) return known;
    const row = await db.selectFrom('images').select(['mime', 'data']).where('image_id', '=', id).executeTakeFirst();
    return row ? pics.add(base, row, id) : undefined;
  };

  // Sets the required part first; the sections are filled in below. A missing logo is written as
  // null, since `lean` would drop undefined. Of the passcode, the document learns no more than
  // whether a hash is stored.
  const doc: OrgDocument = {
    $schema: './organisation.schema.json',
    app: lean(
      {
        AppId: a.app_id, AppName: a.app_name, Zip: a.zip, Email: a.email, Phone: a.phone,
        createWeblinkNavElement: flag(a.create_weblink_nav_element), TimeZone: tz, Logo: (await image(a.logo_image_id, 'logo')) ?? null,
        PasscodeProtected: a.passcode_hash !== null,
      },
      { PasscodeProtected: false },
    ),
  };

  const links = await db.selectFrom('weblinks').selectAll().where('app_id', '=', appId).orderBy('sort').orderBy('weblink_id').execute();
  // IconCode has no default in the list, so it is written even when empty. Visible and complete
  // weblinks omit those two flags, as true is their default.
  doc.weblinks = links.map((w) =>
    lean(
      {
        WeblinkId: w.weblink_id, weblinkType: w.weblink_type, Title: w.title, URL: w.url, FeatureName: w.feature_name,
        showInNavigation: flag(w.show_in_navigation), IconCode: w.icon_code, Complete: flag(w.complete),
      },
      { URL: '', FeatureName: '', showInNavigation: true, Complete: true },
    ),
  );
  // Pages, feeds and directory entries are looked up by weblink, so these ids are what confines
  // them to this organisation.
  const linkIds = links.map((w) => w.weblink_id);

  const events = await db.selectFrom('events').selectAll().where('app_id', '=', appId).orderBy('event_id').execute();
  // An empty `in` list is not valid SQL everywhere, so the query is skipped when there are no
  // events. Otherwise the slots of all events are fetched at once and divided among them below.
  const slots = events.length === 0 ? [] : await db.selectFrom('event_slots').selectAll().where('event_id', 'in', events.map((e) => e.event_id)).orderBy('slot_id').execute();
  doc.events = events.map((e) =>
    lean(
      {
        EventName: e.name, EventDetails: e.details, EventDescription: e.description, EventLocation: e.location, EventURL: e.url,
        EventStartDate: at(e.starts_at), EventEndDate: at(e.ends_at), EventDates: e.dates_text, EventHours: e.hours_text,
        RegisterAndVolunteer: flag(e.accepts_registrations), SeeksVolunteers: flag(e.seeks_volunteers),
        CalendarEvents: slots.filter((s) => s.event_id === e.event_id).map((s) => ({ CalStart: at(s.starts_at), CalEnd: at(s.ends_at) })),
      },
      { EventDetails: '', EventDescription: '', EventLocation: '', EventURL: '', EventDates: null, EventHours: null, RegisterAndVolunteer: false, SeeksVolunteers: false },
    ),
  );

  doc.catalogues = [];
  for (const w of links) {
    const categories = await db.selectFrom('categories').selectAll().where('menu_id', '=', w.weblink_id).orderBy('sort').orderBy('category_id').execute();
    const items = await db.selectFrom('items').selectAll().where('menu_id', '=', w.weblink_id).orderBy('sort').orderBy('item_id').execute();
    // A weblink with neither categories nor items gets no catalogue at all, rather than an empty
    // one.
    if (categories.length === 0 && items.length === 0) continue;
    // The price is divided by 100, so 1250 cents become 12.5. The null check comes first because
    // null / 100 would be 0 and turn "no price" into "free".
    const itemOf = async (i: (typeof items)[number]): Promise<DocItem> =>
      lean(
        {
          Name: i.name, Description: i.description, OfferDescription: i.offer_description, Phone: i.phone, Email: i.email, Title: i.title,
          BIO: i.bio, LinkedInUrl: i.linkedin_url, TwitterUrl: i.twitter_url, VideoContent: i.video_content, ShowHours: flag(i.show_hours),
          HoursOfOperation: i.hours_of_operation, Address: i.address, City: i.city, State: i.state, ZipCode: i.zip_code,
          Cost: i.cost_cents === null ? null : i.cost_cents / 100, Picture: await image(i.image_id, `item-${i.name}`),
        },
        {
          Description: '', OfferDescription: '', Phone: '', Email: '', Title: '', BIO: '', LinkedInUrl: '', TwitterUrl: '', VideoContent: '',
          ShowHours: false, HoursOfOperation: '', Address: '', City: '', State: '', ZipCode: '', Cost: null,
        },
      );
    // Builds one level of the tree from the two flat lists. The call with null collects what hangs
    // directly under the weblink. If category 7 has no parent and category 8 has parent 7,
    // node(null) finds 7 and calls node(7), which finds 8 and calls node(8). Filtering keeps the
    // stored order among siblings.
    const node = async (parent: number | null): Promise<{ Categories?: DocCategory[]; Items?: DocItem[] }> => {
      const cats: DocCategory[] = [];
      for (const c of categories.filter((x) => x.parent_id === parent)) cats.push({ Name: c.name, ...(await node(c.category_id)) });
      const own: DocItem[] = [];
      // Items are awaited one after another, so their pictures are met in document order.
      for (const i of items.filter((x) => x.category_id === parent)) own.push(await itemOf(i));
      // A level without subcategories or items omits those members, so an empty category is
      // written as its name alone.
      return { ...(cats.length ? { Categories: cats } : {}), ...(own.length ? { Items: own } : {}) };
    };
    doc.catalogues.push({ WeblinkId: w.weblink_id, ...(await node(null)) });
  }

  const coupons = await db.selectFrom('coupons').selectAll().where('app_id', '=', appId).orderBy('sort').orderBy('coupon_id').execute();
  // A null expiry must be caught before the conversion to local time; it is then dropped as the
  // default. The radius of 500 metres is left out for the same reason.
  doc.coupons = coupons.map((c) =>
    lean(
      {
        Title: c.title, Discount: c.discount, Details: c.details, Exclusions: c.exclusions, RedemptionCode: c.redemption_code,
        ExpiresAt: c.expires_at === null ? null : at(c.expires_at), VenueLat: c.venue_lat, VenueLon: c.venue_lon, CheckinRadius: c.checkin_radius_m,
      },
      { Discount: '', Details: '', Exclusions: '', ExpiresAt: null, CheckinRadius: 500 },
    ),
  );

  const pings = await db.selectFrom('ping_links').selectAll().where('app_id', '=', appId).orderBy('sort').orderBy('ping_id').execute();
  doc.pingLinks = pings.map((p) => lean({ Title: p.title, DirectDial: p.direct_dial }, { DirectDial: '' }));

  const g = await db.selectFrom('general_information').selectAll().where('app_id', '=', appId).executeTakeFirst();
  // Written in full without `lean`: empty texts and false flags stay in the document.
  doc.generalInformation = g
    ? {
        Name: g.name, Address: g.address, City: g.city, State: g.state, Zip: g.zip, HoursOfOperation: g.hours_of_operation, Phone: g.phone,
        ShowPhone: flag(g.show_phone), Email: g.email, ShowEmail: flag(g.show_email), FacebookUrl: g.facebook_url, TwitterUrl: g.twitter_url,
      }
    : null;

  const posts = await db.selectFrom('wall_posts').selectAll().where('app_id', '=', appId).orderBy('post_id').execute();
  // The cast merely satisfies the type; the row's own wall name is what gets written.
  doc.walls = posts.map((p) =>
    lean({ Wall: p.wall as 'fanwall', Title: p.title, Post: p.body, PostedBy: p.posted_by, PostDate: at(p.posted_at) }, { Title: '' }),
  );

  const sermons = await db.selectFrom('sermons').selectAll().where('app_id', '=', appId).orderBy('sermon_id').execute();
  doc.sermons = sermons.map((s) => ({ Title: s.title, Date: at(s.preached_at), URL: s.url }));

  const props = await db.selectFrom('properties').selectAll().where('app_id', '=', appId).orderBy('sort').orderBy('case_id').execute();
  doc.listings = [];
  for (const [n, p] of props.entries()) {
    // Photos carry their bytes in their own rows, so they go straight to the collector without an
    // image id. Names count from 1: the first photo of the second listing is based on
    // "listing-2-1".
    const photos = await db.selectFrom('property_photos').selectAll().where('case_id', '=', p.case_id).orderBy('sort').orderBy('photo_id').execute();
    doc.listings.push(
      lean(
        {
          ListingPrice: p.listing_price, Address: p.address, City: p.city, State: p.state, ZipCode: p.zip_code, Email: p.agent_email,
          Phone: p.agent_phone, Bedrooms: p.bedrooms, Bathrooms: p.bathrooms, Garage: p.garage, Stories: p.stories, YearBuilt: p.year_built,
          LotSize: p.lot_size, Pool: p.pool, SquareFeet: p.square_feet, PropertyType: p.property_type,
          Photos: photos.map((ph, i) => lean({ Picture: pics.add(`listing-${n + 1}-${i + 1}`, ph), IsPrimaryPhoto: flag(ph.is_primary) }, { IsPrimaryPhoto: false })),
        },
        { City: '', State: '', ZipCode: '', Email: '', Phone: '' },
      ),
    );
  }

  // The shared tables are wanted when at least one weblink opens a feature that reads them.
  doc.realEstate = await exportRealEstate(db, appId, links.some((w) => REALTY_FEATURES.has(w.feature_name)));

  const courses = await db.selectFrom('golf_courses').selectAll().where('app_id', '=', appId).orderBy('sort').orderBy('course_id').execute();
  doc.golfCourses = [];
  for (const [c, course] of courses.entries()) {
    const holes = await db.selectFrom('golf_holes').selectAll().where('course_id', '=', course.course_id).orderBy('hole_number').execute();
    // One query fetches the tees for the whole course, skipped when it has no holes. They are
    // matched to their holes below.
    const tees = holes.length === 0 ? [] : await db.selectFrom('golf_tees').selectAll().where('hole_id', 'in', holes.map((h) => h.hole_id)).orderBy('sort').execute();
    // A tee whose par equals its hole's omits it: on a par 4 hole, a tee with par 4 gets no Par,
    // one with par 5 gets Par 5. Hole pictures are named after the stored hole number, course
    // pictures after the course's place in the list.
    doc.golfCourses.push(
      lean(
        {
          CourseName: course.name, FrontDescription: course.front_description, BackDescription: course.back_description,
          FrontPicture: await image(course.front_image_id, `course-${c + 1}-front`), BackPicture: await image(course.back_image_id, `course-${c + 1}-back`),
          Holes: await Promise.all(
            holes.map(async (h) =>
              lean(
                {
                  Holepar: h.par, Holehandicap: h.handicap, HoleDescription: h.description, Picture: await image(h.image_id, `hole-${c + 1}-${h.hole_number}`),
                  TeeDetails: tees.filter((t) => t.hole_id === h.hole_id).map((t) => (t.par === h.par ? { TeeName: t.tee_name, Yardoge: t.yardage } : { TeeName: t.tee_name, Yardoge: t.yardage, Par: t.par })),
                },
                { HoleDescription: '' },
              ),
            ),
          ),
        },
        { FrontDescription: '', BackDescription: '' },
      ),
    );
  }

  // The gallery first: the app pages name its pictures.
  const gallery = await db.selectFrom('gallery_pictures').selectAll().where('app_id', '=', appId).orderBy('sort').orderBy('picture_id').execute();
  doc.gallery = [];
  // Runs before the pages so that a picture used in both places is named "gallery-N" and the page
  // refers to that file. The assertion relies on a gallery row having its image.
  for (const [n, p] of gallery.entries()) doc.gallery.push(lean({ Picture: (await image(p.image_id, `gallery-${n + 1}`))!, Title: p.title }, { Title: '' }));

  const pages = linkIds.length === 0 ? [] : await db.selectFrom('app_pages').selectAll().where('weblink_id', 'in', linkIds).orderBy('weblink_id').execute();
  doc.appPages = [];
  for (const p of pages) {
    let html = p.html;
    // Matches are taken from the stored text, so edits to `html` cannot disturb the search. A
    // picture address used twice gives two matches, and the replacement is done once for each.
    // `matchAll` throws unless the pattern has the global flag.
    for (const m of [...p.html.matchAll(STORED_PICTURE)]) {
      const file = await image(Number(m[1]), `page-picture-${m[1]}`);
      // If the image row does not exist, the address is left in the markup as it was.
      if (file) html = html.replace(m[0], `{{picture:${file}}}`);
    }
    doc.appPages.push({ WeblinkId: p.weblink_id, appContentHtml: html });
  }
  const feeds = linkIds.length === 0 ? [] : await db.selectFrom('rss_feeds').selectAll().where('weblink_id', 'in', linkIds).orderBy('weblink_id').execute();
  doc.rssFeeds = feeds.map((f) => ({ WeblinkId: f.weblink_id, URL: f.url }));
  const people = linkIds.length === 0 ? [] : await db.selectFrom('directory_entries').selectAll().where('weblink_id', 'in', linkIds).orderBy('sort').orderBy('entry_id').execute();
  // Starting from the weblinks keeps the directories in menu order and skips weblinks without
  // entries.
  doc.directories = links
    .filter((w) => people.some((p) => p.weblink_id === w.weblink_id))
    .map((w) => ({
      WeblinkId: w.weblink_id,
      Entries: people
        .filter((p) => p.weblink_id === w.weblink_id)
        .map((p) => lean({ FullName: p.full_name, Title: p.job_title, Deptartment: p.department, Phone: p.phone, Email: p.email }, { Title: '', Deptartment: '', Phone: '', Email: '' })),
    }));

  // Empty sections say nothing; the document keeps to what the organisation has.
  for (const [k, v] of Object.entries(doc)) if (Array.isArray(v) && v.length === 0) delete (doc as unknown as Record<string, unknown>)[k];
  // The schema would accept null here, but an absent member says the same, and deleting it keeps
  // the result in line with the empty lists removed above.
  if (doc.generalInformation === null) delete doc.generalInformation;
  if (doc.realEstate === undefined) delete doc.realEstate;
  return { document: doc, pictures: pics.files };
}

/** The agent's buyers, and the value model's shared tables when the organisation offers the tools that read them. */
async function exportRealEstate(db: Db, appId: string, offersTools: boolean): Promise<OrgDocument['realEstate']> {
  const buyers = await db.selectFrom('realty_buyers').selectAll().where('app_id', '=', appId).orderBy('buyer_id').execute();
  const areas = buyers.length === 0 ? [] : await db.selectFrom('realty_buyer_areas').selectAll().where('buyer_id', 'in', buyers.map((b) => b.buyer_id)).execute();
  // Undefined tells the caller to leave the section out: the organisation neither has buyers nor
  // offers the tools.
  if (!offersTools && buyers.length === 0) return undefined;
  const out: NonNullable<OrgDocument['realEstate']> = {};
  if (buyers.length > 0) {
    // The areas are read without an order, so the zip codes are sorted to make repeated exports
    // identical.
    out.Buyers = buyers.map((b) =>
      lean(
        {
          Name: b.name, MinBedrooms: b.min_bedrooms, MinBathrooms: b.min_bathrooms, MinPrice: b.min_price, MaxPrice: b.max_price,
          Zips: areas.filter((z) => z.buyer_id === b.buyer_id).map((z) => z.zip).sort(),
        },
        { MinBedrooms: 0, MinBathrooms: 0, MinPrice: 0 },
      ),
    );
  }
  // Without the tools, the shared tables stay out of the document and the buyers stand alone.
  if (!offersTools) return out;
  // No filter by organisation: homes, neighborhoods and options belong to the service as a whole,
  // so two organisations offering the tools export the same rows.
  const homes = await db.selectFrom('realty_homes').selectAll().orderBy('home_id').execute();
  out.Homes = homes.map((h) =>
    lean(
      {
        StreetNumber: h.street_number, Street: h.street, City: h.city, State: h.state, Zip: h.zip, PropertyType: h.property_type,
        Bedrooms: h.bedrooms, Bathrooms: h.bathrooms, SquareFeet: h.square_feet, YearBuilt: h.year_built, SalePrice: h.sale_price,
        SoldOn: h.sold_on, RentMonth: h.rent_month, RentOn: h.rent_on,
      },
      { RentMonth: null, RentOn: null },
    ),
  );
  const hoods = await db.selectFrom('realty_neighborhoods').selectAll().orderBy('zip').execute();
  // The figure columns are picked by computed names, which the row's type does not know, hence the
  // cast. A figure with no value is written as null, not left out.
  out.Neighborhoods = hoods.map((n) => {
    const row = n as unknown as Record<string, number | null>;
    return {
      Zip: n.zip, Name: n.name, City: n.city, State: n.state, HomeValueIndex: n.home_value_index,
      ...Object.fromEntries(NEIGHBORHOOD_FIGURES.map((f) => [f, row[neighborhoodColumn(f)] ?? null])),
    };
  });
  const options = await db.selectFrom('realty_property_options').selectAll().orderBy('member').orderBy('sort').execute();
  out.PropertyOptions = {};
  // Gathers the flat rows into one list per member, creating a list when its member first appears.
  // The query's order by member and position fixes the order of both.
  for (const o of options) (out.PropertyOptions[o.member] ??= []).push(lean({ Value: o.value, Text: o.text, Selected: flag(o.selected) }, { Selected: false }));
  return out;
}

/**
 * A document made into the start of another organisation's: a new app id,
 * and weblink ids from `firstWeblinkId` on (in the document's order, every
 * section that names one following), so it imports beside the original.
 */
export function asNewOrganisation(doc: OrgDocument, appId: string, firstWeblinkId: number): OrgDocument {
  // Maps old ids to consecutive new ones by position. With weblinks 12, 15, 11 and a first id of
  // 501, they become 501, 502 and 503.
  const ids = new Map((doc.weblinks ?? []).map((w, i) => [w.WeblinkId, firstWeblinkId + i]));
  // An id that is not among the document's weblinks is kept as it is. New objects are made, so the
  // document passed in does not change; a missing section stays undefined.
  const renumber = <T extends { WeblinkId: number }>(list: T[] | undefined) => list?.map((x) => ({ ...x, WeblinkId: ids.get(x.WeblinkId) ?? x.WeblinkId }));
  // The copy is shallow: sections that are not renumbered are shared with the original, so
  // changing one in place would affect both.
  const copy: OrgDocument = { ...doc, app: { ...doc.app, AppId: appId }, weblinks: renumber(doc.weblinks) };
  // Skips absent sections so that they do not appear in the copy as undefined members. A further
  // section that refers to weblinks must be added to this list, or its ids would still point at
  // the original's.
  for (const k of ['catalogues', 'appPages', 'rssFeeds', 'directories'] as const) if (doc[k]) (copy as unknown as Record<string, unknown>)[k] = renumber(doc[k]);
  return copy;
}

/** The first id of the next free hundred above every weblink id the service holds (501 after 414). */
export async function nextWeblinkHundred(db: Db): Promise<number> {
  const r = await db.selectFrom('weblinks').select((e) => e.fn.max('weblink_id').as('max')).executeTakeFirst();
  // Rounds down to the hundred and adds 101: 414 gives 400 + 101 = 501, and 500 gives 601. With no
  // weblinks the maximum is null, read as 0, and the result is 101. Nothing is reserved, so two
  // calls without an import between them return the same id.
  return Math.floor(Number(r?.max ?? 0) / 100) * 100 + 101;
}
