import type { ExpressionBuilder } from 'kysely';
import type { Db, Store } from '../db/store';
import type { Tables } from '../db/tables';
import type { PropertyDetailsRecord, PropertyRecord } from '../../src/contracts/property';

export interface StoredPhoto {
  mime: string;
  width: number;
  height: number;
  data: Buffer;
}

/** A listing photo without its picture data: enough to know it and the length of its data. */
export interface PhotoInfo {
  mime: string;
  width: number;
  height: number;
  bytes: number;
}

export type PhotoKind = 'Marketing' | 'Property';

/** A fact the owner entered as a plain number goes out as a number, anything else as the text it is. */
function fact(text: string): number | string {
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

/**
 * Whether the listing `p` is public. The organisation's own listings are,
 * from the start. One a seller creates in the app is not while it is only a
 * form's worth of facts (no photo yet, no price perhaps): it becomes public
 * once it has a photo or once the seller has blasted it, whichever comes
 * first. Until then it is the seller's alone, and the service answers for it
 * as for no listing.
 */
const isPublic = (eb: ExpressionBuilder<Tables & { p: Tables['properties'] }, 'p'>) =>
  eb.or([
    eb.not(eb.exists(eb.selectFrom('sellpoint_listings as s').select('s.case_id').whereRef('s.case_id', '=', 'p.case_id'))),
    eb.exists(eb.selectFrom('property_photos as h').select('h.case_id').whereRef('h.case_id', '=', 'p.case_id')),
    eb.exists(eb.selectFrom('sellpoint_blasts as b').select('b.case_id').whereRef('b.case_id', '=', 'p.case_id')),
  ]);

/** The public listings' columns in the order of the answer, with the primary photo (at most one per listing) as PhotoId. */
const listingRows = (db: Db) =>
  db
    .selectFrom('properties as p')
    .leftJoin('property_photos as f', (join) => join.onRef('f.case_id', '=', 'p.case_id').on('f.is_primary', '=', 1))
    .where(isPublic)
    .select([
      'p.case_id as CaseId', 'f.photo_id as PhotoId', 'p.listing_price as ListingPrice', 'p.address as Address', 'p.city as City',
      'p.state as State', 'p.zip_code as ZipCode',
    ]);

export function createPropertyRepo({ db }: Store) {
  // The photos of a listing not yet public are not either.
  const photoOf = (kind: PhotoKind, id: number) =>
    db
      .selectFrom('property_photos')
      .where('photo_id', '=', id)
      .where('is_primary', '=', kind === 'Marketing' ? 1 : 0)
      .where('case_id', 'in', db.selectFrom('properties as p').select('p.case_id').where(isPublic));

  return {
    /** The app's listings in the owner's order; empty for an unknown app. */
    async listings(appId: string): Promise<PropertyRecord[]> {
      return listingRows(db).where('p.app_id', '=', appId.toLowerCase()).orderBy('p.sort').orderBy('p.case_id').execute();
    },

    /** One listing of the app, or undefined when the app has no listing of that id. */
    async details(appId: string, caseId: number): Promise<PropertyDetailsRecord | undefined> {
      const [r, photos] = await Promise.all([
        listingRows(db)
          .select([
            'p.bedrooms', 'p.bathrooms', 'p.garage', 'p.stories', 'p.year_built', 'p.lot_size', 'p.pool', 'p.square_feet',
            'p.property_type', 'p.agent_email', 'p.agent_phone',
          ])
          .where('p.case_id', '=', caseId)
          .where('p.app_id', '=', appId.toLowerCase())
          .executeTakeFirst(),
        db.selectFrom('property_photos').select(['photo_id', 'is_primary']).where('case_id', '=', caseId).orderBy('sort').orderBy('photo_id').execute(),
      ]);
      if (!r) return undefined;
      return {
        CaseId: r.CaseId,
        PhotoId: r.PhotoId,
        ListingPrice: r.ListingPrice,
        Address: r.Address,
        City: r.City,
        State: r.State,
        ZipCode: r.ZipCode,
        Photos: photos.map((p) => ({ ImageId: p.photo_id, IsPrimaryPhoto: p.is_primary === 1 })),
        Bedrooms: fact(r.bedrooms),
        Bathrooms: fact(r.bathrooms),
        Garage: fact(r.garage),
        Stories: fact(r.stories),
        YearBuilt: fact(r.year_built),
        LotSize: fact(r.lot_size),
        Pool: fact(r.pool),
        SquareFeet: fact(r.square_feet),
        PropertyType: fact(r.property_type),
        EmailAddress: r.agent_email !== '',
        PhoneNumber: r.agent_phone !== '',
        Email: r.agent_email,
        Phone: r.agent_phone,
      };
    },

    /** A listing photo by the address it is asked for: marketing pictures are the primary photos, property pictures the others. */
    async photo(kind: PhotoKind, id: number): Promise<StoredPhoto | undefined> {
      return photoOf(kind, id).select(['mime', 'width', 'height', 'data']).executeTakeFirst();
    },

    /** The same photo without its data, for answers that may come from a kept scaling. */
    async photoInfo(kind: PhotoKind, id: number): Promise<PhotoInfo | undefined> {
      return photoOf(kind, id)
        .select((eb) => ['mime', 'width', 'height', eb.fn<number>('length', ['data']).as('bytes')])
        .executeTakeFirst();
    },
  };
}

export type PropertyRepo = ReturnType<typeof createPropertyRepo>;
