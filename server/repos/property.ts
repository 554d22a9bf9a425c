import type { Database } from 'better-sqlite3';
import type { PropertyDetailsRecord, PropertyRecord } from '../schemas/property';

interface ListingRow {
  CaseId: number;
  PhotoId: number | null;
  ListingPrice: number;
  Address: string;
  City: string;
  State: string;
  ZipCode: string;
}

interface DetailRow extends ListingRow {
  bedrooms: string;
  bathrooms: string;
  garage: string;
  stories: string;
  yearBuilt: string;
  lotSize: string;
  pool: string;
  squareFeet: string;
  propertyType: string;
  email: string;
  phone: string;
}

export interface StoredPhoto {
  mime: string;
  width: number;
  height: number;
  data: Buffer;
}

export type PhotoKind = 'Marketing' | 'Property';

const LISTING_COLUMNS = `p.case_id AS CaseId,
  (SELECT photo_id FROM property_photos f WHERE f.case_id = p.case_id AND f.is_primary = 1) AS PhotoId,
  p.listing_price AS ListingPrice, p.address AS Address, p.city AS City, p.state AS State, p.zip_code AS ZipCode`;

/** A fact the owner entered as a plain number goes out as a number, anything else as the text it is. */
function fact(text: string): number | string {
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

export function createPropertyRepo(db: Database) {
  const ofApp = db.prepare(`SELECT ${LISTING_COLUMNS} FROM properties p WHERE p.app_id = ? ORDER BY p.sort, p.case_id`);
  const one = db.prepare(
    `SELECT ${LISTING_COLUMNS}, p.bedrooms, p.bathrooms, p.garage, p.stories, p.year_built AS yearBuilt, p.lot_size AS lotSize,
            p.pool, p.square_feet AS squareFeet, p.property_type AS propertyType, p.agent_email AS email, p.agent_phone AS phone
       FROM properties p WHERE p.case_id = ? AND p.app_id = ?`,
  );
  const photosOf = db.prepare('SELECT photo_id AS ImageId, is_primary AS isPrimary FROM property_photos WHERE case_id = ? ORDER BY sort, photo_id');
  const photo = db.prepare('SELECT mime, width, height, data FROM property_photos WHERE photo_id = ? AND is_primary = ?');

  return {
    /** The app's listings in the owner's order; empty for an unknown app. */
    listings(appId: string): PropertyRecord[] {
      return ofApp.all(appId.toLowerCase()) as ListingRow[];
    },

    /** One listing of the app, or undefined when the app has no listing of that id. */
    details(appId: string, caseId: number): PropertyDetailsRecord | undefined {
      const r = one.get(caseId, appId.toLowerCase()) as DetailRow | undefined;
      if (!r) return undefined;
      const photos = photosOf.all(caseId) as { ImageId: number; isPrimary: 0 | 1 }[];
      return {
        CaseId: r.CaseId,
        PhotoId: r.PhotoId,
        ListingPrice: r.ListingPrice,
        Address: r.Address,
        City: r.City,
        State: r.State,
        ZipCode: r.ZipCode,
        Photos: photos.map((p) => ({ ImageId: p.ImageId, IsPrimaryPhoto: p.isPrimary === 1 })),
        Bedrooms: fact(r.bedrooms),
        Bathrooms: fact(r.bathrooms),
        Garage: fact(r.garage),
        Stories: fact(r.stories),
        YearBuilt: fact(r.yearBuilt),
        LotSize: fact(r.lotSize),
        Pool: fact(r.pool),
        SquareFeet: fact(r.squareFeet),
        PropertyType: fact(r.propertyType),
        EmailAddress: r.email !== '',
        PhoneNumber: r.phone !== '',
        Email: r.email,
        Phone: r.phone,
      };
    },

    /** A listing photo by the address it is asked for: marketing pictures are the primary photos, property pictures the others. */
    photo(kind: PhotoKind, id: number): StoredPhoto | undefined {
      return photo.get(id, kind === 'Marketing' ? 1 : 0) as StoredPhoto | undefined;
    },
  };
}

export type PropertyRepo = ReturnType<typeof createPropertyRepo>;
