import { addressKey } from '../lib/realestate-value-model';
import { REALTY_ID } from './apps';
import { buyers, CITY, homes, neighborhoods, propertyOptions, STATE } from './realestate-tools-data';
import type { SeedPart } from './seed-part';

export const realestateToolsPart: SeedPart = {
  name: 'realestate-tools',
  async prepare() {
    return (db) => {
      const insertHome = db.prepare(
        `INSERT INTO realty_homes (street_number, street, address_key, city, state, zip, property_type, bedrooms, bathrooms,
                                   square_feet, year_built, sale_price, sold_on, rent_month, rent_on)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const h of homes) {
        insertHome.run(h.number, h.street, addressKey(`${h.number} ${h.street}`), CITY, STATE, h.zip, h.type, h.beds, h.baths, h.sqft, h.year, h.price, h.soldOn, h.rent, h.rentOn);
      }
      const insertArea = db.prepare(
        `INSERT INTO realty_neighborhoods VALUES (:zip, :name, :city, :state, :hvi, :single, :condo, :two, :dec, :red, :tax, :turnover, :yr,
                                                  :owners, :renters, :size, :income, :age, :males, :females, :commute, :kids, :household)`,
      );
      for (const n of neighborhoods) {
        const p = n.people ?? Array<null>(10).fill(null);
        insertArea.run({
          zip: n.zip, name: n.name, city: CITY, state: STATE, hvi: n.homeValueIndex, single: n.medianSingle, condo: n.medianCondo,
          two: n.median2Bedroom, dec: n.percentHomesDecreasing, red: n.percentListingPriceReduction, tax: n.propertyTax,
          turnover: n.turnover, yr: n.yearChange, owners: p[0], renters: p[1], size: p[2], income: p[3], age: p[4], males: p[5],
          females: p[6], commute: p[7], kids: p[8], household: p[9],
        });
      }
      const insertBuyer = db.prepare('INSERT INTO realty_buyers (app_id, name, min_bedrooms, min_bathrooms, min_price, max_price) VALUES (?, ?, ?, ?, ?, ?)');
      const insertArea2 = db.prepare('INSERT INTO realty_buyer_areas (buyer_id, zip) VALUES (?, ?)');
      for (const b of buyers) {
        const id = insertBuyer.run(REALTY_ID, b.name, b.minBeds, b.minBaths, b.minPrice, b.maxPrice).lastInsertRowid;
        for (const zip of b.zips) insertArea2.run(id, zip);
      }
      const insertOption = db.prepare('INSERT INTO realty_property_options (member, sort, value, text, selected) VALUES (?, ?, ?, ?, ?)');
      for (const [member, list] of Object.entries(propertyOptions)) {
        list.forEach((o, sort) => insertOption.run(member, sort, o.value, o.text, o.selected ? 1 : 0));
      }
    };
  },
};

export default realestateToolsPart;
