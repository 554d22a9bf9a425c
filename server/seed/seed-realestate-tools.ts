/*
 * Seeds the data behind the real estate tools: homes, neighborhoods, buyers with the areas they
 * want, and the options of property fields. The tables are filled one after another in the same
 * transaction. Only buyers need a row at a time, since their areas refer to the returned id.
 */
import { addressKey } from '../lib/realestate-value-model';
import { REALTY_ID } from './apps';
import { buyers, CITY, homes, neighborhoods, propertyOptions, STATE } from './realestate-tools-data';
import type { SeedPart } from './seed-part';

export const realestateToolsPart: SeedPart = {
  name: 'realestate-tools',
  async prepare() {
    return async (db) => {
      // `address_key` is made from number and street alone, without city or zip, so a lookup must
      // build its key from the same parts with `addressKey`.
      await db
        .insertInto('realty_homes')
        .values(
          homes.map((h) => ({
            street_number: h.number, street: h.street, address_key: addressKey(`${h.number} ${h.street}`), city: CITY, state: STATE,
            zip: h.zip, property_type: h.type, bedrooms: h.beds, bathrooms: h.baths, square_feet: h.sqft, year_built: h.year,
            sale_price: h.price, sold_on: h.soldOn, rent_month: h.rent, rent_on: h.rentOn,
          })),
        )
        .execute();
      await db
        .insertInto('realty_neighborhoods')
        .values(
          neighborhoods.map((n) => {
            // `people` is a list of ten figures known only by position, from the owners' share at
            // 0 to household size at 9; changing its order would silently put values in the wrong
            // columns. A neighborhood without the list gets ten nulls, so its columns are stored
            // as unknown, not as 0.
            const p = n.people ?? Array<null>(10).fill(null);
            return {
              zip: n.zip, name: n.name, city: CITY, state: STATE, home_value_index: n.homeValueIndex, median_single_value: n.medianSingle,
              median_condo_value: n.medianCondo, median_2bedroom_value: n.median2Bedroom, percent_homes_decreasing: n.percentHomesDecreasing,
              percent_listing_price_reduction: n.percentListingPriceReduction, property_tax: n.propertyTax, turnover: n.turnover,
              year_change: n.yearChange, owners_percent: p[0], renters_percent: p[1], median_home_size_percent: p[2],
              median_household_income: p[3], median_age: p[4], single_males: p[5], single_females: p[6], average_commute_minutes: p[7],
              homes_with_kids_percent: p[8], average_household_size: p[9],
            };
          }),
        )
        .execute();
      for (const b of buyers) {
        const { buyer_id } = await db
          .insertInto('realty_buyers')
          .values({ app_id: REALTY_ID, name: b.name, min_bedrooms: b.minBeds, min_bathrooms: b.minBaths, min_price: b.minPrice, max_price: b.maxPrice })
          .returning('buyer_id')
          .executeTakeFirstOrThrow();
        // One row per zip, so a buyer interested in three areas gets three rows.
        await db.insertInto('realty_buyer_areas').values(b.zips.map((zip) => ({ buyer_id, zip }))).execute();
      }
      // Each key of `propertyOptions` becomes `member`, and `sort` starts at 0 again for each,
      // keeping the options in their listed order.
      await db
        .insertInto('realty_property_options')
        .values(
          Object.entries(propertyOptions).flatMap(([member, list]) =>
            list.map((o, sort) => ({ member, sort, value: o.value, text: o.text, selected: o.selected ? 1 : 0 })),
          ),
        )
        .execute();
    };
  },
};

export default realestateToolsPart;
