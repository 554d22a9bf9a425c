/*
 * Writes the catalogue, listing, real estate and golf sections of a document through the database
 * handle of the import context, with pictures taken from those already loaded there. Listings,
 * buyers, homes, neighbourhoods, courses and holes are found by natural keys through `upsertRow`,
 * and the id it returns then ties the lists they own to them in `replaceRows`. Catalogues have no
 * such keys for their entries, so the wanted and stored trees are flattened to the same shape,
 * compared, and rewritten whole on a difference. Stored image ids are read before a row is
 * updated, because `putImage` takes the current id.
 */
import type { Db } from '../db/store';
import { addressKey } from '../lib/geo';
import type { DocCatalogue, DocCategory, DocCourse, DocItem, DocListing, DocRealEstate } from './document';
import { NEIGHBORHOOD_FIGURES } from './document-schema';
import type { ImportContext } from './import-context';
import { putImage } from './pictures';
import { deleteWhereIn, matches, noteWrite, replaceRows, rowsOf, upsertRow } from './rows';
import { neighborhoodColumn } from './shared';

const bit = (b: boolean | undefined) => (b ? 1 : 0);
/**
 * Tests for undefined rather than falsiness, so a count of 0 is stored as '0' and only an absent
 * value becomes ''.
 */
const text = (v: string | number | undefined) => (v === undefined ? '' : String(v));

/**
 * Serves both the comparison in `sameTree` and the insert in `importCatalogues`, so the defaults
 * for absent members are the same in both and an unchanged item compares equal on the next import.
 */
function itemColumns(i: DocItem) {
  // Rounding removes floating-point error: 19.99 * 100 is 1998.9999999999998 and is stored as
  // 1999. A cost of 0 stays 0; only an absent or null cost becomes null.
  return {
    name: i.Name, description: i.Description ?? '', cost_cents: i.Cost === undefined || i.Cost === null ? null : Math.round(i.Cost * 100),
    offer_description: i.OfferDescription ?? '', title: i.Title ?? '', bio: i.BIO ?? '', phone: i.Phone ?? '', email: i.Email ?? '',
    linkedin_url: i.LinkedInUrl ?? '', twitter_url: i.TwitterUrl ?? '', video_content: i.VideoContent ?? '', show_hours: bit(i.ShowHours),
    hours_of_operation: i.HoursOfOperation ?? '', address: i.Address ?? '', city: i.City ?? '', state: i.State ?? '', zip_code: i.ZipCode ?? '',
  };
}

/** A catalogue's tree as rows in the order the import writes them: each level's categories (and what is beneath them) first, then its items. */
type TreeRow = { kind: 'category'; depth: number; name: string; sort: number } | { kind: 'item'; depth: number; sort: number; columns: Record<string, unknown>; picture: Buffer | null };

/**
 * Walks depth first, appending to the shared `out`. Row order plus `depth` stands in for parent
 * ids, which the document lacks: category A holding item x, followed by a root item y, gives A at
 * 0, x at 1, y at 0. `sort` restarts at 0 in each node, separately for categories and items.
 */
function flatten(ctx: ImportContext, node: { Categories?: DocCategory[]; Items?: DocItem[] }, depth: number, out: TreeRow[]): TreeRow[] {
  for (const [sort, c] of (node.Categories ?? []).entries()) {
    out.push({ kind: 'category', depth, name: c.Name, sort });
    flatten(ctx, c, depth + 1, out);
  }
  for (const [sort, i] of (node.Items ?? []).entries()) {
    out.push({ kind: 'item', depth, sort, columns: itemColumns(i), picture: i.Picture ? ctx.pictures.get(i.Picture).data : null });
  }
  return out;
}

/**
 * Rebuilds the stored tree in the row form of `flatten`. The image ids are returned too, since
 * they can no longer be read from the items once those are deleted.
 */
async function storedTree(db: Db, menuId: number): Promise<{ rows: TreeRow[]; imageIds: number[] }> {
  const cats = await rowsOf(db, 'categories', { menu_id: menuId }, ['sort', 'category_id']);
  const items = await rowsOf(db, 'items', { menu_id: menuId }, ['sort', 'item_id']);
  const imageIds = items.map((i) => i.image_id as number | null).filter((x): x is number => x !== null);
  // PostgreSQL rejects an empty IN list, so a catalogue without pictures skips the query.
  const images = imageIds.length === 0 ? [] : await db.selectFrom('images').select(['image_id', 'data']).where('image_id', 'in', imageIds).execute();
  const out: TreeRow[] = [];
  // Must visit categories before items, as `flatten` does, because `sameTree` compares by
  // position. Root rows have a null parent, hence the start with null.
  const walk = (parent: number | null, depth: number) => {
    for (const c of cats.filter((x) => (x.parent_id ?? null) === parent)) {
      out.push({ kind: 'category', depth, name: c.name as string, sort: c.sort as number });
      walk(c.category_id as number, depth + 1);
    }
    for (const i of items.filter((x) => (x.category_id ?? null) === parent)) {
      out.push({ kind: 'item', depth, sort: i.sort as number, columns: i, picture: images.find((m) => m.image_id === i.image_id)?.data ?? null });
    }
  };
  walk(null, 0);
  return { rows: out, imageIds };
}

/**
 * Compares wanted rows `a` with stored rows `b` position by position; the length check first
 * guarantees that `b[n]` exists. The argument order matters, as stored item rows carry the whole
 * table row, ids included, and wanted ones only the document's columns.
 */
function sameTree(a: TreeRow[], b: TreeRow[]): boolean {
  return a.length === b.length && a.every((x, n) => {
    const y = b[n]!;
    if (x.kind !== y.kind || x.depth !== y.depth || x.sort !== y.sort) return false;
    // The kinds are already known to be equal here; testing both again lets TypeScript treat both
    // rows as items below.
    if (x.kind === 'category' || y.kind === 'category') return x.kind === 'category' && y.kind === 'category' && x.name === y.name;
    // Pictures are compared by bytes, as the document knows no image ids. Without a picture on one
    // side, they match only if both are null.
    const pictures = x.picture === null || y.picture === null ? x.picture === y.picture : Buffer.compare(x.picture, y.picture) === 0;
    return pictures && matches(y.columns, x.columns);
  });
}

/** Each catalogue's tree is written again when it differs from the stored one (items are read by id alone and own nothing). */
export async function importCatalogues(ctx: ImportContext, catalogues: DocCatalogue[]): Promise<void> {
  const { db } = ctx;
  for (const c of catalogues) {
    const wanted = flatten(ctx, c, 0, []);
    const stored = await storedTree(db, c.WeblinkId);
    // An unchanged tree keeps its row ids and counts as no write.
    if (sameTree(wanted, stored.rows)) continue;
    // The statements below go straight to the database, so the write is recorded here;
    // `importOrganisation` reads that count to tell whether anything changed.
    noteWrite(db);
    // Items go first because they refer to both categories and images.
    await db.deleteFrom('items').where('menu_id', '=', c.WeblinkId).execute();
    await db.deleteFrom('categories').where('menu_id', '=', c.WeblinkId).execute();
    await deleteWhereIn(db, 'images', 'image_id', stored.imageIds);
    // One row at a time, in document order, so ids follow that order on both stores.
    const add = async (parent: number | null, node: { Categories?: DocCategory[]; Items?: DocItem[] }) => {
      for (const [sort, cat] of (node.Categories ?? []).entries()) {
        // The category is inserted before its contents, which need the generated id as their
        // parent.
        const { category_id } = await db.insertInto('categories').values({ menu_id: c.WeblinkId, parent_id: parent, name: cat.Name, sort }).returning('category_id').executeTakeFirstOrThrow();
        await add(category_id, cat);
      }
      for (const [sort, i] of (node.Items ?? []).entries()) {
        const image_id = i.Picture ? await putImage(db, 'Item', null, ctx.pictures.get(i.Picture)) : null;
        await db.insertInto('items').values({ menu_id: c.WeblinkId, category_id: parent, sort, image_id, ...itemColumns(i) }).execute();
      }
    };
    await add(null, c);
  }
}

/** Listings are found again by address; their photos are replaced when they differ. */
export async function importListings(ctx: ImportContext, listings: DocListing[]): Promise<void> {
  for (const [sort, l] of listings.entries()) {
    // The key is app, address and zip code, so a listing whose address is corrected in the
    // document becomes a new row and the old one stays.
    const caseId = await upsertRow(ctx.db, 'properties', 'case_id', { app_id: ctx.appId, address: l.Address, zip_code: l.ZipCode ?? '' }, {
      sort, listing_price: l.ListingPrice, city: l.City ?? '', state: l.State ?? '', bedrooms: text(l.Bedrooms), bathrooms: text(l.Bathrooms),
      garage: text(l.Garage), stories: text(l.Stories), year_built: text(l.YearBuilt), lot_size: text(l.LotSize), pool: text(l.Pool),
      square_feet: text(l.SquareFeet), property_type: text(l.PropertyType), agent_email: l.Email ?? '', agent_phone: l.Phone ?? '',
    });
    await replaceRows(ctx.db, 'property_photos', { case_id: caseId }, ['sort', 'photo_id'], (l.Photos ?? []).map((p, i) => {
      const pic = ctx.pictures.get(p.Picture);
      return { sort: i, is_primary: bit(p.IsPrimaryPhoto), mime: pic.mime, width: pic.width, height: pic.height, data: pic.data };
    }));
  }
}

/** The agent's buyers, and the shared tables of the value model (homes by address, neighbourhoods by zip code, form options by member). */
export async function importRealEstate(ctx: ImportContext, r: DocRealEstate): Promise<void> {
  const { db } = ctx;
  for (const b of r.Buyers ?? []) {
    const buyerId = await upsertRow(db, 'realty_buyers', 'buyer_id', { app_id: ctx.appId, name: b.Name }, {
      min_bedrooms: b.MinBedrooms ?? 0, min_bathrooms: b.MinBathrooms ?? 0, min_price: b.MinPrice ?? 0, max_price: b.MaxPrice,
    });
    // Zips are sorted to agree with the order in which stored rows are read, so merely reordering
    // them in the document changes nothing. The spread copies the list first, because `sort` works
    // in place and would alter the document.
    await replaceRows(db, 'realty_buyer_areas', { buyer_id: buyerId }, ['zip'], [...b.Zips].sort().map((zip) => ({ zip })));
  }
  for (const h of r.Homes ?? []) {
    // The key has no app id: homes are shared, and an organisation importing the same street
    // number, street and zip updates the same row.
    await upsertRow(db, 'realty_homes', 'home_id', { street_number: h.StreetNumber, street: h.Street, zip: h.Zip }, {
      address_key: addressKey(`${h.StreetNumber} ${h.Street}`), city: h.City, state: h.State, property_type: h.PropertyType, bedrooms: h.Bedrooms,
      bathrooms: h.Bathrooms, square_feet: h.SquareFeet, year_built: h.YearBuilt, sale_price: h.SalePrice, sold_on: h.SoldOn,
      rent_month: h.RentMonth ?? null, rent_on: h.RentOn ?? null,
    });
  }
  for (const n of r.Neighborhoods ?? []) {
    // Each name in `NEIGHBORHOOD_FIGURES` supplies a column, so a name added there needs a
    // matching column in the table. An absent figure is stored as null, distinct from 0.
    await upsertRow(db, 'realty_neighborhoods', 'zip', { zip: n.Zip }, {
      name: n.Name, city: n.City, state: n.State, home_value_index: n.HomeValueIndex,
      ...Object.fromEntries(NEIGHBORHOOD_FIGURES.map((f) => [neighborhoodColumn(f), n[f] ?? null])),
    });
  }
  for (const [member, list] of Object.entries(r.PropertyOptions ?? {})) {
    // Only the members named in the document are replaced; options of other members stay.
    await replaceRows(db, 'realty_property_options', { member }, ['sort'], list.map((o, sort) => ({ sort, value: o.Value, text: o.Text, selected: bit(o.Selected) })));
  }
}

/** Courses are found again by name, holes by number; a hole's tees are replaced when they differ. */
export async function importGolf(ctx: ImportContext, courses: DocCourse[]): Promise<void> {
  const { db, pictures } = ctx;
  for (const [sort, c] of courses.entries()) {
    // Read before the upsert to get the current image ids for `putImage`; a new course has none
    // and passes null.
    const current = await db.selectFrom('golf_courses').select(['front_image_id', 'back_image_id']).where('app_id', '=', ctx.appId).where('name', '=', c.CourseName).executeTakeFirst();
    const front = c.FrontPicture ? await putImage(db, 'Item', current?.front_image_id ?? null, pictures.get(c.FrontPicture)) : null;
    const back = c.BackPicture ? await putImage(db, 'Item', current?.back_image_id ?? null, pictures.get(c.BackPicture)) : null;
    const courseId = await upsertRow(db, 'golf_courses', 'course_id', { app_id: ctx.appId, name: c.CourseName }, {
      sort, front_description: c.FrontDescription ?? '', back_description: c.BackDescription ?? '', front_image_id: front, back_image_id: back,
    });
    const holes = c.Holes ?? [];
    for (const [i, h] of holes.entries()) {
      // A hole's number is its position plus one, so inserting a hole at the front of the list
      // shifts the details of the later ones onto other rows.
      const stored = await db.selectFrom('golf_holes').select('image_id').where('course_id', '=', courseId).where('hole_number', '=', i + 1).executeTakeFirst();
      const image = h.Picture ? await putImage(db, 'Item', stored?.image_id ?? null, pictures.get(h.Picture)) : null;
      const holeId = await upsertRow(db, 'golf_holes', 'hole_id', { course_id: courseId, hole_number: i + 1 }, {
        par: h.Holepar, handicap: h.Holehandicap, description: h.HoleDescription ?? '', image_id: image,
      });
      // A tee without its own par takes that of its hole: on a par 4 hole it is stored as 4.
      await replaceRows(db, 'golf_tees', { hole_id: holeId }, ['sort'], (h.TeeDetails ?? []).map((t, n) => ({ sort: n, tee_name: t.TeeName, yardage: t.Yardoge, par: t.Par ?? h.Holepar })));
    }
    // Drops holes beyond the document's list: with 18 stored and 9 listed, 10 to 18 go. A course
    // listing no holes loses all of them.
    const extra = await db.selectFrom('golf_holes').select('hole_id').where('course_id', '=', courseId).where('hole_number', '>', holes.length).execute();
    await deleteWhereIn(db, 'golf_holes', 'hole_id', extra.map((h) => h.hole_id));
  }
}
