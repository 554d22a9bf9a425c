import type { Database } from 'better-sqlite3';
import { hasVisibleText } from '../lib/visible-text';
import {
  addressKey, dollars, estimateHome, latest, median, monthsBefore, ordinal, usDate, zipFive, type HomeFacts,
} from '../lib/realestate-value-model';
import {
  OPTION_MEMBERS, type AddressRequest, type MatchAnswer, type MatchRequest, type NeighborhoodAnswer, type PropertyOptionLists, type ValueAnswer,
} from '../schemas/realestate-tools';

interface NeighborhoodRow {
  zip: string;
  name: string;
  home_value_index: number;
  median_single_value: number | null;
  median_condo_value: number | null;
  median_2bedroom_value: number | null;
  percent_homes_decreasing: number | null;
  percent_listing_price_reduction: number | null;
  property_tax: number | null;
  turnover: number | null;
  year_change: number | null;
  owners_percent: number | null;
  renters_percent: number | null;
  median_home_size_percent: number | null;
  median_household_income: number | null;
  median_age: number | null;
  single_males: number | null;
  single_females: number | null;
  average_commute_minutes: number | null;
  homes_with_kids_percent: number | null;
  average_household_size: number | null;
}

export const NO_ADDRESS = 'Please enter a street address with a zip code, or with a city and state.';
export const NO_HOME = 'No exact match found for the address entered. Our value data covers San Francisco homes sold since January 2025.';
export const NO_AREA = 'No neighborhood data for this area. Our neighborhood data covers San Francisco zip codes such as 94110.';

/** Codes of the value and neighbourhood answers: 0 found; the others say why nothing was. */
export const ERROR = { none: 0, input: 500, noMatch: 508 } as const;

const money = (n: number | null) => (n === null ? '' : dollars(n));
const plain = (n: number | null) => (n === null ? '' : String(n));

const EMPTY_VALUE: Omit<ValueAnswer, 'ErrorCode' | 'ErrorMessage'> = {
  Amount: '', ValuationRangeLow: '', ValuationRangeHigh: '', ValuationPercentile: '', FormattedLastUpdated: '',
  RentAmount: '', RentValuationRangeLow: '', RentValuationRangeHigh: '', FormattedRentLastUpdated: '',
};

const failedValue = (code: number, message: string): ValueAnswer => ({ ErrorCode: code, ErrorMessage: message, ...EMPTY_VALUE });
const failedArea = (code: number, message: string): NeighborhoodAnswer => ({ ErrorCode: code, ErrorMessage: message, Affordability: null, HomeAndRealestate: null });

/** "CA" and "California" (any case) name the state; an empty state names none. */
const sameState = (typed: string, stored: string) => {
  const t = typed.trim().toLowerCase();
  return t === '' || t === stored.toLowerCase() || (stored === 'CA' && t === 'california');
};

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** A choice's value as a number ("5" for "5+"), or null when none was chosen. */
const amount = (text: string | null | undefined) => {
  const cleaned = (text ?? '').replace(/[$,\s]/g, '');
  if (!/^\d+(\.\d+)?$/.test(cleaned)) return null;
  const n = Number(cleaned);
  return n > 0 ? n : null;
};

export function createRealestateToolsRepo(db: Database) {
  const homeByZip = db.prepare('SELECT home_id AS homeId, zip, city, state FROM realty_homes WHERE address_key = ? AND zip = ?');
  const homesByKey = db.prepare('SELECT home_id AS homeId, zip, city, state FROM realty_homes WHERE address_key = ?');
  const zipHomes = db.prepare(
    `SELECT home_id AS homeId, zip, property_type AS propertyType, bedrooms, bathrooms, square_feet AS squareFeet,
            sale_price AS salePrice, sold_on AS soldOn, rent_month AS rentMonth, rent_on AS rentOn
       FROM realty_homes WHERE zip = ? ORDER BY home_id`,
  );
  const area = db.prepare('SELECT * FROM realty_neighborhoods WHERE zip = ?');
  const appKnown = db.prepare('SELECT 1 FROM apps WHERE app_id = ?').pluck();
  const countBuyers = db.prepare(
    `SELECT count(DISTINCT b.buyer_id) FROM realty_buyers b JOIN realty_buyer_areas a ON a.buyer_id = b.buyer_id
      WHERE b.app_id = :app AND a.zip = :zip
        AND (:beds IS NULL OR b.min_bedrooms <= :beds)
        AND (:baths IS NULL OR b.min_bathrooms <= :baths)
        AND (:price IS NULL OR :price BETWEEN b.min_price AND b.max_price)`,
  ).pluck();
  const insertRequest = db.prepare(
    `INSERT INTO realty_match_requests (app_id, contact_name, contact_phone, contact_email, address, city, state, zip,
                                        bedrooms, bathrooms, listing_price, matches, requested_at)
     VALUES (:app, :name, :phone, :email, :address, :city, :state, :zip, :beds, :baths, :price, :matches, :at)`,
  );
  const options = db.prepare('SELECT member, value AS Value, text AS Text, selected FROM realty_property_options ORDER BY member, sort');

  /** The seeded home at the typed address: by zip code when one is given, otherwise by city and state. */
  function findHome(r: AddressRequest): { homeId: number; zip: string } | null {
    const key = addressKey(r.Address);
    if (key === '') return null;
    const zip = zipFive(r.ZipCode);
    if (zip) return (homeByZip.get(key, zip) as { homeId: number; zip: string } | undefined) ?? null;
    const city = r.City.trim().toLowerCase();
    const found = (homesByKey.all(key) as { homeId: number; zip: string; city: string; state: string }[]).filter(
      (h) => h.city.toLowerCase() === city && sameState(r.State, h.state),
    );
    // The same street line in two zips of the city: without a zip there is no telling which.
    return found.length === 1 ? found[0]! : null;
  }

  function estimateFor(home: { homeId: number; zip: string }) {
    const homes = zipHomes.all(home.zip) as HomeFacts[];
    const subject = homes.find((h) => h.homeId === home.homeId)!;
    const row = area.get(home.zip) as NeighborhoodRow | undefined;
    return estimateHome(subject, homes, row?.year_change ?? 0);
  }

  const hasAddress = (r: AddressRequest) => r.Address.trim() !== '' && (zipFive(r.ZipCode) !== null || (r.City.trim() !== '' && r.State.trim() !== ''));

  return {
    /** The value and rent estimate of a seeded home, or the reason there is none. */
    zestimate(r: AddressRequest): ValueAnswer {
      if (!hasAddress(r)) return failedValue(ERROR.input, NO_ADDRESS);
      const home = findHome(r);
      const estimate = home && estimateFor(home);
      if (!estimate) return failedValue(ERROR.noMatch, NO_HOME);
      const rent = estimate.rent;
      return {
        ErrorCode: ERROR.none,
        ErrorMessage: '',
        Amount: dollars(estimate.value),
        ValuationRangeLow: dollars(estimate.low),
        ValuationRangeHigh: dollars(estimate.high),
        ValuationPercentile: `${ordinal(estimate.percentile)} percentile`,
        FormattedLastUpdated: usDate(estimate.asOf),
        RentAmount: rent ? dollars(rent.value) : '',
        RentValuationRangeLow: rent ? dollars(rent.low) : '',
        RentValuationRangeHigh: rent ? dollars(rent.high) : '',
        FormattedRentLastUpdated: rent ? usDate(rent.asOf) : '',
      };
    },

    /**
     * The figures of the typed address's area: its zip code, or the zip of the
     * seeded home at the address. The median sale price and price per square
     * foot come from the area's sales of the last twelve months.
     */
    neighborhood(r: AddressRequest): NeighborhoodAnswer {
      const zip = zipFive(r.ZipCode) ?? (r.Address.trim() && r.City.trim() ? findHome(r)?.zip : null) ?? null;
      if (!zip) return failedArea(ERROR.input, NO_ADDRESS);
      const n = area.get(zip) as NeighborhoodRow | undefined;
      if (!n) return failedArea(ERROR.noMatch, NO_AREA);
      const homes = zipHomes.all(zip) as HomeFacts[];
      const since = monthsBefore(latest(homes.map((h) => h.soldOn)), 12);
      const recent = homes.filter((h) => h.soldOn > since);
      const people = [n.owners_percent, n.renters_percent, n.median_household_income, n.median_age, n.average_household_size];
      return {
        ErrorCode: ERROR.none,
        ErrorMessage: '',
        Affordability: {
          MortgageUrl: `https://cornerstonerealty.example/mortgage-rates?zip=${zip}`,
          HomeValueIndex: money(n.home_value_index),
          MedianSingleValueIndex: money(n.median_single_value),
          MedianCondoValueIndex: money(n.median_condo_value),
          Median2BedroomValueIndex: money(n.median_2bedroom_value),
          PercentHomesDecreasing: plain(n.percent_homes_decreasing),
          PercentListingPriceReduction: plain(n.percent_listing_price_reduction),
          MedianListPricePerSqFt: money(median(recent.map((h) => h.salePrice / h.squareFeet))),
          MedianSalePrice: money(median(recent.map((h) => h.salePrice))),
          PropertyTax: money(n.property_tax),
          Turnover: plain(n.turnover),
          YrChange: plain(n.year_change),
        },
        HomeAndRealestate: people.every((v) => v === null)
          ? null
          : {
              OwnersPercent: plain(n.owners_percent),
              RentersPercent: plain(n.renters_percent),
              MedianHomeSizePercent: plain(n.median_home_size_percent),
              MedianHouseholdIncome: money(n.median_household_income),
              MedianAge: plain(n.median_age),
              SingleMales: plain(n.single_males),
              SingleFemales: plain(n.single_females),
              AverageCommuteTime: plain(n.average_commute_minutes),
              HomesWithKidsPercent: plain(n.homes_with_kids_percent),
              AverageHouseholdSize: plain(n.average_household_size),
            },
      };
    },

    /**
     * Stores a seller's request and counts the app's buyers who search the
     * home's zip code, want no more bedrooms and bathrooms than it has, and
     * whose budget holds its price: the list price when one was given,
     * otherwise the estimate of a seeded home at the address. A request with
     * a contact that cannot be reached, an unknown app or no zip code is
     * refused with case id 0, and nothing is stored.
     */
    powerMatches(r: MatchRequest, at = Date.now()): MatchAnswer & { refused?: string } {
      const app = r.AppId.trim().toLowerCase();
      const zip = zipFive(r.ZipCode);
      const refuse = (why: string) => ({ CaseId: 0, NumberOfBuyerMatches: 0, refused: why });
      if (!appKnown.get(app)) return refuse('unknown app');
      if (!hasVisibleText(r.ContactName)) return refuse('no contact name');
      if (!EMAIL.test(r.ContactEmail.trim())) return refuse('e-mail address malformed');
      if (!/\d/.test(r.ContactPhone)) return refuse('no phone number');
      if (!hasVisibleText(r.Address)) return refuse('no address');
      if (!zip) return refuse('no zip code');
      const home = findHome(r);
      const price = amount(r.ListingPrice) ?? (home ? (estimateFor(home)?.value ?? null) : null);
      const matches = countBuyers.get({ app, zip, beds: amount(r.Bedrooms), baths: amount(r.Bathrooms), price }) as number;
      const caseId = Number(
        insertRequest.run({
          app, name: r.ContactName.trim(), phone: r.ContactPhone.trim(), email: r.ContactEmail.trim(), address: r.Address.trim(),
          city: r.City.trim(), state: r.State.trim(), zip, beds: r.Bedrooms, baths: r.Bathrooms, price: r.ListingPrice ?? null, matches, at,
        }).lastInsertRowid,
      );
      return { CaseId: caseId, NumberOfBuyerMatches: matches };
    },

    /** The six option lists in their order; `Selected` is the text "true" or "false". */
    propertyOptions(): PropertyOptionLists {
      const lists = Object.fromEntries(OPTION_MEMBERS.map((m) => [m, []])) as unknown as PropertyOptionLists;
      for (const o of options.all() as { member: keyof PropertyOptionLists; Value: string; Text: string; selected: number }[]) {
        lists[o.member].push({ Value: o.Value, Text: o.Text, Selected: o.selected ? 'true' : 'false' });
      }
      return lists;
    },
  };
}

export type RealestateToolsRepo = ReturnType<typeof createRealestateToolsRepo>;
