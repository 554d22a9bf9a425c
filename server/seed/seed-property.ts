/*
 * Seeds the property listings and their photos. `prepare` draws all photos at once into a nested
 * array, listing first and photo second, and the inserts read it back by the same two indexes.
 */
import { insertListingPhoto } from './insert-listing-photo';
import { listings } from './listings';
import { renderHouseFront, renderRoom } from './property-pictures';
import type { Picture } from './pictures';
import type { SeedPart } from './seed-part';

export const propertyPart: SeedPart = {
  name: 'property',
  async prepare() {
    // A photo with a `front` field is drawn as a house front, any other as a room.
    const pictures: Picture[][] = await Promise.all(
      listings.map((l) => Promise.all(l.photos.map((p) => ('front' in p ? renderHouseFront(p.front) : renderRoom(p.room, p.look))))),
    );
    return async (db) => {
      for (const [sort, l] of listings.entries()) {
        const { case_id: caseId } = await db
          .insertInto('properties')
          .values({
            app_id: l.app, sort, listing_price: l.price, address: l.address, city: l.city, state: l.state, zip_code: l.zip,
            bedrooms: l.bedrooms, bathrooms: l.bathrooms, garage: l.garage, stories: l.stories, year_built: l.yearBuilt,
            lot_size: l.lotSize, pool: l.pool, square_feet: l.squareFeet, property_type: l.propertyType,
            agent_email: l.email, agent_phone: l.phone,
          })
          .returning('case_id')
          .executeTakeFirstOrThrow();
        // Photos wait for the listing's `case_id` and go in one after another, in list order.
        for (const [i, p] of l.photos.entries()) await insertListingPhoto(db, caseId, i, p.primary === true, pictures[sort]![i]!);
      }
    };
  },
};

export default propertyPart;
