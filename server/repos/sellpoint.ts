import type { Db, Store } from '../db/store';
import type { ListingRequest } from '../schemas/sellpoint';

/** A picture ready to keep: checked, re-encoded, its size known. */
export interface ListingPhoto {
  mime: 'image/jpeg' | 'image/png';
  width: number;
  height: number;
  data: Buffer;
}

export type PhotoOutcome = 'stored' | 'unknown-listing' | 'full';

/** Photos one listing may hold; more are refused. */
export const MAX_PHOTOS = 30;

/** "$1,250,000" and "1250000" are whole dollars; anything else gives no price (0). */
export function wholeDollars(typed: string | null | undefined): number {
  const digits = (typed ?? '').replace(/[$,\s]/g, '');
  if (!/^\d{1,15}$/.test(digits)) return 0;
  return Number(digits);
}

/**
 * The case id the app sends back: the JSON text it stored, that is the
 * digits, or the digits in double quotes. Anything else names no listing.
 */
export function caseIdOf(text: string): number | null {
  const m = /^(?:(\d{1,15})|"(\d{1,15})")$/.exec(text.trim());
  const n = m ? Number(m[1] ?? m[2]) : 0;
  return n > 0 ? n : null;
}

const blank = (v: string | null) => v ?? '';

export interface Seller {
  name: string;
  phone: string;
  email: string;
  price: string | null;
}

export interface Recording {
  id: number;
  previousId: number | null;
  mime: string;
  data: Buffer;
}

const photoCount = async (db: Db, caseId: number): Promise<number> => {
  const row = await db.selectFrom('property_photos').select((eb) => eb.fn.countAll<number>().as('n')).where('case_id', '=', caseId).executeTakeFirstOrThrow();
  return Number(row.n);
};

export function createSellpointRepo(store: Store) {
  const { db } = store;

  /** Only listings sellers created through the app take photos and blasts, and only from their own app. */
  const ownListing = async (appId: string, caseId: number | null): Promise<number | null> => {
    if (caseId === null) return null;
    const row = await db
      .selectFrom('sellpoint_listings')
      .select('case_id')
      .where('case_id', '=', caseId)
      .where('app_id', '=', appId.toLowerCase())
      .executeTakeFirst();
    return row ? caseId : null;
  };

  const recording = (id: number): Promise<Recording | undefined> =>
    db
      .selectFrom('sellpoint_recordings')
      .select(['recording_id as id', 'previous_id as previousId', 'mime', 'data'])
      .where('recording_id', '=', id)
      .executeTakeFirst();

  return {
    /**
     * Stores the listing among the app's listings, first in their order, and
     * answers its case id; undefined for an unknown app. The listing's
     * published contact is the agency's; the seller's is kept apart.
     */
    async createListing(r: ListingRequest, at = Date.now()): Promise<number | undefined> {
      return store.write(async (trx) => {
        const owner = await trx.selectFrom('apps').select(['app_id', 'email', 'phone']).where('app_id', '=', r.AppId.toLowerCase()).executeTakeFirst();
        if (!owner) return undefined;
        const first = await trx
          .selectFrom('properties')
          .select((eb) => eb.fn.min<number | null>('sort').as('sort'))
          .where('app_id', '=', owner.app_id)
          .executeTakeFirstOrThrow();
        const { case_id: caseId } = await trx
          .insertInto('properties')
          .values({
            app_id: owner.app_id,
            sort: (first.sort ?? 0) - 1,
            listing_price: wholeDollars(r.ListingPrice),
            address: blank(r.Address),
            city: blank(r.City),
            state: blank(r.State),
            zip_code: blank(r.ZipCode),
            bedrooms: blank(r.Bedrooms),
            bathrooms: blank(r.Bathrooms),
            garage: blank(r.Garage),
            stories: blank(r.Stories),
            year_built: blank(r.YearBuilt),
            lot_size: blank(r.LotSize),
            pool: blank(r.Pool),
            square_feet: blank(r.SquareFeet),
            property_type: blank(r.PropertyType),
            agent_email: owner.email,
            agent_phone: owner.phone,
          })
          .returning('case_id')
          .executeTakeFirstOrThrow();
        await trx
          .insertInto('sellpoint_listings')
          .values({
            case_id: caseId, app_id: owner.app_id, contact_name: blank(r.ContactName), contact_phone: blank(r.ContactPhone),
            contact_email: blank(r.ContactEmail), listing_price_text: r.ListingPrice ?? null, created_at: at,
          })
          .execute();
        return caseId;
      });
    },

    /** The listing a photo upload or a blast names, when it is one the app's sellers created. */
    async sellerListing(appId: string, caseIdText: string): Promise<number | null> {
      return ownListing(appId, caseIdOf(caseIdText));
    },

    /** Files a photo after the listing's others; the first is its marketing picture (its thumbnail in the list). */
    async addPhoto(caseId: number, photo: ListingPhoto): Promise<PhotoOutcome> {
      return store.write(async (trx) => {
        const n = await photoCount(trx, caseId);
        if (n >= MAX_PHOTOS) return 'full';
        await trx
          .insertInto('property_photos')
          .values({ case_id: caseId, sort: n, is_primary: n === 0 ? 1 : 0, mime: photo.mime, width: photo.width, height: photo.height, data: photo.data })
          .execute();
        return 'stored';
      });
    },

    /** Records a blast of the listing with the number of photos it carries. */
    async blast(caseId: number, at = Date.now()): Promise<void> {
      await store.write(async (trx) => {
        const photos = await photoCount(trx, caseId);
        await trx.insertInto('sellpoint_blasts').values({ case_id: caseId, photos, sent_at: at }).execute();
      });
    },

    async blasts(caseId: number): Promise<{ photos: number; sentAt: number }[]> {
      return db.selectFrom('sellpoint_blasts').select(['photos', 'sent_at as sentAt']).where('case_id', '=', caseId).orderBy('blast_id').execute();
    },

    async seller(caseId: number): Promise<Seller | undefined> {
      return db
        .selectFrom('sellpoint_listings')
        .select(['contact_name as name', 'contact_phone as phone', 'contact_email as email', 'listing_price_text as price'])
        .where('case_id', '=', caseId)
        .executeTakeFirst();
    },

    /** Keeps a clip and answers its id; it follows `previousId` when that names a kept clip. */
    async addRecording(previousId: number, mime: string, data: Buffer, at = Date.now()): Promise<number> {
      // One statement: the take it follows is looked up as the row goes in.
      const row = await db
        .insertInto('sellpoint_recordings')
        .values((eb) => ({
          previous_id: eb
            .selectFrom('sellpoint_recordings')
            .select('recording_id')
            .where('recording_id', '=', previousId > 0 ? previousId : 0),
          mime,
          data,
          created_at: at,
        }))
        .returning('recording_id')
        .executeTakeFirstOrThrow();
      return row.recording_id;
    },

    recording,
  };
}

export type SellpointRepo = ReturnType<typeof createSellpointRepo>;
