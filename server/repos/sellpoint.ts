import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db, Store } from '../db/store';
import type { KeptPhoto } from '../lib/photos';
import type { ListingRequest } from '../../src/contracts/sellpoint';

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
 * What `CreateProperty` answers: the listing's case id with a token beside
 * it ("1234-" and 22 characters), which only the creating device is given.
 * The case id alone is public (the listings show it), so it never opens the
 * listing to photos or blasts; the token does. The app keeps the answer as
 * its JSON text, in double quotes, and sends that back.
 */
export interface SellerHandle {
  caseId: number;
  token: string;
}

export const handleText = (h: SellerHandle) => `${h.caseId}-${h.token}`;

/** The handle in the text the app sends back (with or without its double quotes); null for anything else. */
export function handleOf(text: string): SellerHandle | null {
  const trimmed = text.trim();
  const bare = trimmed.startsWith('"') && trimmed.endsWith('"') && trimmed.length > 1 ? trimmed.slice(1, -1) : trimmed;
  const m = /^(\d{1,15})-([A-Za-z0-9_-]{22})$/.exec(bare);
  const caseId = m ? Number(m[1]) : 0;
  return m && caseId > 0 ? { caseId, token: m[2]! } : null;
}

/** Only the token's digest is kept. */
const tokenHash = (token: string) => createHash('sha256').update(token).digest('base64url');

const blank = (v: string | null) => v ?? '';

export interface Seller {
  name: string;
  phone: string;
  email: string;
  price: string | null;
}

const photoCount = async (db: Db, caseId: number): Promise<number> => {
  const row = await db.selectFrom('property_photos').select((eb) => eb.fn.countAll<number>().as('n')).where('case_id', '=', caseId).executeTakeFirstOrThrow();
  return Number(row.n);
};

export function createSellpointRepo(store: Store) {
  const { db } = store;

  /**
   * Only listings sellers created through the app take photos and blasts:
   * from their own app, with the token the creating device was given.
   */
  const ownListing = async (appId: string, handle: SellerHandle | null): Promise<number | null> => {
    if (handle === null) return null;
    const row = await db
      .selectFrom('sellpoint_listings')
      .select('token_hash')
      .where('case_id', '=', handle.caseId)
      .where('app_id', '=', appId.toLowerCase())
      .executeTakeFirst();
    if (!row?.token_hash) return null;
    const kept = Buffer.from(row.token_hash);
    const given = Buffer.from(tokenHash(handle.token));
    return kept.length === given.length && timingSafeEqual(kept, given) ? handle.caseId : null;
  };

  return {
    /**
     * Stores the listing among the app's listings, first in their order, and
     * answers its handle (case id and token); undefined for an unknown app.
     * The listing's published contact is the agency's; the seller's is kept apart.
     */
    async createListing(r: ListingRequest, at = Date.now()): Promise<SellerHandle | undefined> {
      const token = randomBytes(16).toString('base64url');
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
            contact_email: blank(r.ContactEmail), listing_price_text: r.ListingPrice ?? null, created_at: at, token_hash: tokenHash(token),
          })
          .execute();
        return { caseId, token };
      });
    },

    /**
     * The case id of the listing a photo upload or a blast names, when its
     * handle is the one its creating device was given; null otherwise, the
     * same for another seller's listing as for one that does not exist.
     */
    async sellerListing(appId: string, handleText: string): Promise<number | null> {
      return ownListing(appId, handleOf(handleText));
    },

    /** Files a photo after the listing's others; the first is its marketing picture (its thumbnail in the list). */
    async addPhoto(caseId: number, photo: KeptPhoto): Promise<PhotoOutcome> {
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
  };
}

export type SellpointRepo = ReturnType<typeof createSellpointRepo>;
