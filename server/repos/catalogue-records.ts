/** Item records as each kind of catalogue screen reads them. */
import type { ItemRecord } from '../../src/contracts/catalogue';
import { onService } from '../lib/service-token';

export interface ItemRow {
  item_id: number;
  name: string;
  /**
   * Not read by `itemRecord`: the caller turns it into an address first and passes that in as
   * `imageUrl`.
   */
  image_id: number | null;
  description: string;
  /**
   * Null means no price and differs from 0: null gives a null Cost and an empty FormattedCost,
   * while 0 gives "$0.00".
   */
  cost_cents: number | null;
  offer_description: string;
  title: string;
  bio: string;
  phone: string;
  email: string;
  linkedin_url: string;
  twitter_url: string;
  video_content: string;
  show_hours: 0 | 1;
  hours_of_operation: string;
  address: string;
  city: string;
  state: string;
  zip_code: string;
  /** The menu weblink's FeatureName: which screen shows the tree. */
  kind: string;
}

/**
 * Item ids on either side in tree order; 0 stands for no neighbour, as at the first or last item.
 */
export interface Neighbours {
  prev: number;
  next: number;
}

/**
 * Takes dollars, so cents are divided by 100 first: 1250 becomes 12.5 and prints as "$12.50".
 */
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });


/**
 * The row's kind alone decides which columns reach the answer; values stored for another kind of
 * screen are left out.
 */
export function itemRecord(row: ItemRow, imageUrl: string, neighbours: Neighbours | undefined, origin = ''): ItemRecord {
  const base = { ItemId: row.item_id, Name: row.name };
  switch (row.kind) {
    case 'advanceddirectory':
      return {
        ...base, ImageUrl: imageUrl, Phone: row.phone, Email: row.email, Title: row.title, BIO: row.bio,
        LinkedInUrl: row.linkedin_url, TwitterUrl: onService(row.twitter_url, origin),
      };
    // The repo's `training` recognises these records by their HasVideo member, so adding it to
    // another case would let that kind through. Missing neighbours become 0.
    case 'traininglibrary':
      return {
        ...base, HasVideo: row.video_content !== '', VideoContent: onService(row.video_content, origin), ImageUrl: imageUrl,
        Description: row.description, PrevItemId: neighbours?.prev ?? 0, NextItemId: neighbours?.next ?? 0,
      };
    case 'location':
      return {
        ...base, ImageUrl: imageUrl, Description: row.description, ShowHours: row.show_hours === 1,
        HoursOfOperation: row.hours_of_operation, Phone: row.phone, Email: row.email,
        Address: row.address, City: row.city, State: row.state, ZipCode: row.zip_code,
      };
    default:
      // "menu", "products" and any catalogue screen added later.
      return {
        ...base, Description: row.description, ImageUrl: imageUrl,
        Cost: row.cost_cents === null ? null : row.cost_cents / 100,
        FormattedCost: row.cost_cents === null ? '' : usd.format(row.cost_cents / 100),
        OfferDescription: row.offer_description,
      };
  }
}
