import type { Database } from 'better-sqlite3';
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

export function createSellpointRepo(db: Database) {
  const app = db.prepare('SELECT app_id AS appId, email, phone FROM apps WHERE app_id = ?');
  const firstSort = db.prepare('SELECT COALESCE(MIN(sort), 0) - 1 AS sort FROM properties WHERE app_id = ?');
  const insertListing = db.prepare(
    `INSERT INTO properties (app_id, sort, listing_price, address, city, state, zip_code, bedrooms, bathrooms, garage,
                             stories, year_built, lot_size, pool, square_feet, property_type, agent_email, agent_phone)
     VALUES (:app, :sort, :price, :address, :city, :state, :zip, :bedrooms, :bathrooms, :garage,
             :stories, :yearBuilt, :lotSize, :pool, :squareFeet, :propertyType, :email, :phone)`,
  );
  const insertSeller = db.prepare(
    `INSERT INTO sellpoint_listings (case_id, app_id, contact_name, contact_phone, contact_email, listing_price_text, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const sellerListing = db.prepare('SELECT case_id AS caseId FROM sellpoint_listings WHERE case_id = ? AND app_id = ?');
  const photoCount = db.prepare('SELECT COUNT(*) AS n FROM property_photos WHERE case_id = ?');
  const insertPhoto = db.prepare(
    'INSERT INTO property_photos (case_id, sort, is_primary, mime, width, height, data) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertBlast = db.prepare('INSERT INTO sellpoint_blasts (case_id, photos, sent_at) VALUES (?, ?, ?)');
  const blastsOf = db.prepare('SELECT photos, sent_at AS sentAt FROM sellpoint_blasts WHERE case_id = ? ORDER BY blast_id');
  const sellerOf = db.prepare(
    `SELECT contact_name AS name, contact_phone AS phone, contact_email AS email, listing_price_text AS price
       FROM sellpoint_listings WHERE case_id = ?`,
  );
  const insertRecording = db.prepare('INSERT INTO sellpoint_recordings (previous_id, mime, data, created_at) VALUES (?, ?, ?, ?)');
  const recording = db.prepare('SELECT recording_id AS id, previous_id AS previousId, mime, data FROM sellpoint_recordings WHERE recording_id = ?');

  /** Only listings sellers created through the app take photos and blasts, and only from their own app. */
  const ownListing = (appId: string, caseId: number | null) =>
    caseId !== null && sellerListing.get(caseId, appId.toLowerCase()) !== undefined ? caseId : null;

  const addPhoto = db.transaction((caseId: number, photo: ListingPhoto): PhotoOutcome => {
    const { n } = photoCount.get(caseId) as { n: number };
    if (n >= MAX_PHOTOS) return 'full';
    // The first photo is the listing's marketing picture (its thumbnail in the list).
    insertPhoto.run(caseId, n, n === 0 ? 1 : 0, photo.mime, photo.width, photo.height, photo.data);
    return 'stored';
  });

  return {
    /**
     * Stores the listing among the app's listings, first in their order, and
     * answers its case id; undefined for an unknown app. The listing's
     * published contact is the agency's; the seller's is kept apart.
     */
    createListing: db.transaction((r: ListingRequest): number | undefined => {
      const owner = app.get(r.AppId.toLowerCase()) as { appId: string; email: string; phone: string } | undefined;
      if (!owner) return undefined;
      const { sort } = firstSort.get(owner.appId) as { sort: number };
      const caseId = Number(
        insertListing.run({
          app: owner.appId,
          sort,
          price: wholeDollars(r.ListingPrice),
          address: blank(r.Address),
          city: blank(r.City),
          state: blank(r.State),
          zip: blank(r.ZipCode),
          bedrooms: blank(r.Bedrooms),
          bathrooms: blank(r.Bathrooms),
          garage: blank(r.Garage),
          stories: blank(r.Stories),
          yearBuilt: blank(r.YearBuilt),
          lotSize: blank(r.LotSize),
          pool: blank(r.Pool),
          squareFeet: blank(r.SquareFeet),
          propertyType: blank(r.PropertyType),
          email: owner.email,
          phone: owner.phone,
        }).lastInsertRowid,
      );
      insertSeller.run(caseId, owner.appId, blank(r.ContactName), blank(r.ContactPhone), blank(r.ContactEmail), r.ListingPrice ?? null, Date.now());
      return caseId;
    }),

    /** The listing a photo upload or a blast names, when it is one the app's sellers created. */
    sellerListing(appId: string, caseIdText: string): number | null {
      return ownListing(appId, caseIdOf(caseIdText));
    },

    addPhoto,

    /** Records a blast of the listing with the number of photos it carries. */
    blast(caseId: number): void {
      const { n } = photoCount.get(caseId) as { n: number };
      insertBlast.run(caseId, n, Date.now());
    },

    blasts(caseId: number): { photos: number; sentAt: number }[] {
      return blastsOf.all(caseId) as { photos: number; sentAt: number }[];
    },

    seller(caseId: number): { name: string; phone: string; email: string; price: string | null } | undefined {
      return sellerOf.get(caseId) as { name: string; phone: string; email: string; price: string | null } | undefined;
    },

    /** Keeps a clip and answers its id. */
    addRecording(previousId: number, mime: string, data: Buffer): number {
      const follows = previousId > 0 && recording.get(previousId) ? previousId : null;
      return Number(insertRecording.run(follows, mime, data, Date.now()).lastInsertRowid);
    },

    recording(id: number): { id: number; previousId: number | null; mime: string; data: Buffer } | undefined {
      return recording.get(id) as { id: number; previousId: number | null; mime: string; data: Buffer } | undefined;
    },
  };
}

export type SellpointRepo = ReturnType<typeof createSellpointRepo>;
