import { insertListingPhoto } from './insert-listing-photo';
import { listings } from './listings';
import { renderHouseFront, renderRoom } from './property-pictures';
import type { Picture } from './pictures';
import type { SeedPart } from './seed-part';

export const propertyPart: SeedPart = {
  name: 'property',
  async prepare() {
    const pictures: Picture[][] = await Promise.all(
      listings.map((l) => Promise.all(l.photos.map((p) => ('front' in p ? renderHouseFront(p.front) : renderRoom(p.room, p.look))))),
    );
    return (db) => {
      const insertListing = db.prepare(
        `INSERT INTO properties (app_id, sort, listing_price, address, city, state, zip_code, bedrooms, bathrooms, garage,
                                 stories, year_built, lot_size, pool, square_feet, property_type, agent_email, agent_phone)
         VALUES (:app, :sort, :price, :address, :city, :state, :zip, :bedrooms, :bathrooms, :garage,
                 :stories, :yearBuilt, :lotSize, :pool, :squareFeet, :propertyType, :email, :phone)`,
      );
      listings.forEach((l, sort) => {
        const { photos: _photos, ...fields } = l;
        const caseId = Number(insertListing.run({ ...fields, sort }).lastInsertRowid);
        l.photos.forEach((p, i) => insertListingPhoto(db, caseId, i, p.primary === true, pictures[sort]![i]!));
      });
    };
  },
};

export default propertyPart;
