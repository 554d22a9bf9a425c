import { sql, type Selectable } from 'kysely';
import type { Store } from '../db/store';
import type { RealtyNeighborhoodsTable } from '../db/tables';
import { addressKey, zipFive } from '../lib/geo';
import { hasVisibleText } from '../lib/visible-text';
import {
  dollars, estimateHome, latest, median, monthsBefore, ordinal, usDate, type HomeFacts,
} from '../lib/realestate-value-model';
import {
  OPTION_MEMBERS, type AddressRequest, type MatchAnswer, type MatchRequest, type NeighborhoodAnswer, type PropertyOptionLists, type ValueAnswer,
} from '../../src/contracts/realestate-tools';

type NeighborhoodRow = Selectable<RealtyNeighborhoodsTable>;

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

/** A number as a parameter compared with integer and real columns alike (PostgreSQL would take it for an integer). */
const real = (n: number) => sql<number>`CAST(${n} AS DOUBLE PRECISION)`;

export function createRealestateToolsRepo({ db }: Store) {
  const homesAt = (key: string) => db.selectFrom('realty_homes').select(['home_id as homeId', 'zip', 'city', 'state']).where('address_key', '=', key);
  const zipHomes = (zip: string): Promise<HomeFacts[]> =>
    db
      .selectFrom('realty_homes')
      .select([
        'home_id as homeId', 'zip', 'property_type as propertyType', 'bedrooms', 'bathrooms', 'square_feet as squareFeet',
        'sale_price as salePrice', 'sold_on as soldOn', 'rent_month as rentMonth', 'rent_on as rentOn',
      ])
      .where('zip', '=', zip)
      .orderBy('home_id')
      .execute();
  const area = (zip: string): Promise<NeighborhoodRow | undefined> => db.selectFrom('realty_neighborhoods').selectAll().where('zip', '=', zip).executeTakeFirst();
  const appKnown = async (app: string) => (await db.selectFrom('apps').select('app_id').where('app_id', '=', app).executeTakeFirst()) !== undefined;
  const countBuyers = async (app: string, zip: string, beds: number | null, baths: number | null, price: number | null): Promise<number> => {
    let q = db
      .selectFrom('realty_buyers as b')
      .innerJoin('realty_buyer_areas as a', 'a.buyer_id', 'b.buyer_id')
      .select((eb) => eb.fn.count<number>('b.buyer_id').distinct().as('n'))
      .where('b.app_id', '=', app)
      .where('a.zip', '=', zip);
    if (beds !== null) q = q.where('b.min_bedrooms', '<=', real(beds));
    if (baths !== null) q = q.where('b.min_bathrooms', '<=', real(baths));
    if (price !== null) q = q.where((eb) => eb.between(real(price), eb.ref('b.min_price'), eb.ref('b.max_price')));
    return Number((await q.executeTakeFirstOrThrow()).n);
  };

  /** The seeded home at the typed address: by zip code when one is given, otherwise by city and state. */
  async function findHome(r: AddressRequest): Promise<{ homeId: number; zip: string } | null> {
    const key = addressKey(r.Address);
    if (key === '') return null;
    const zip = zipFive(r.ZipCode);
    if (zip) return (await homesAt(key).where('zip', '=', zip).executeTakeFirst()) ?? null;
    const city = r.City.trim().toLowerCase();
    const found = (await homesAt(key).orderBy('home_id').execute()).filter(
      (h) => h.city.toLowerCase() === city && sameState(r.State, h.state),
    );
    // The same street line in two zips of the city: without a zip there is no telling which.
    return found.length === 1 ? found[0]! : null;
  }

  async function estimateFor(home: { homeId: number; zip: string }) {
    const [homes, row] = await Promise.all([zipHomes(home.zip), area(home.zip)]);
    const subject = homes.find((h) => h.homeId === home.homeId)!;
    return estimateHome(subject, homes, row?.year_change ?? 0);
  }

  const hasAddress = (r: AddressRequest) => r.Address.trim() !== '' && (zipFive(r.ZipCode) !== null || (r.City.trim() !== '' && r.State.trim() !== ''));

  return {
    /** The value and rent estimate of a seeded home, or the reason there is none. */
    async zestimate(r: AddressRequest): Promise<ValueAnswer> {
      if (!hasAddress(r)) return failedValue(ERROR.input, NO_ADDRESS);
      const home = await findHome(r);
      const estimate = home && (await estimateFor(home));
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
    async neighborhood(r: AddressRequest, origin: string): Promise<NeighborhoodAnswer> {
      const zip = zipFive(r.ZipCode) ?? (r.Address.trim() && r.City.trim() ? (await findHome(r))?.zip : null) ?? null;
      if (!zip) return failedArea(ERROR.input, NO_ADDRESS);
      const [n, homes] = await Promise.all([area(zip), zipHomes(zip)]);
      if (!n) return failedArea(ERROR.noMatch, NO_AREA);
      const since = monthsBefore(latest(homes.map((h) => h.soldOn)), 12);
      const recent = homes.filter((h) => h.soldOn > since);
      const people = [n.owners_percent, n.renters_percent, n.median_household_income, n.median_age, n.average_household_size];
      return {
        ErrorCode: ERROR.none,
        ErrorMessage: '',
        Affordability: {
          // The agent's rates page, a stand-in on this service's sandbox (as the web links' sites are).
          MortgageUrl: `${origin}/sandbox/sites/cornerstonerealty/mortgage-rates?zip=${zip}`,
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
    async powerMatches(r: MatchRequest, at = Date.now()): Promise<MatchAnswer & { refused?: string }> {
      const app = r.AppId.trim().toLowerCase();
      const zip = zipFive(r.ZipCode);
      const refuse = (why: string) => ({ CaseId: 0, NumberOfBuyerMatches: 0, refused: why });
      if (!(await appKnown(app))) return refuse('unknown app');
      if (!hasVisibleText(r.ContactName)) return refuse('no contact name');
      if (!EMAIL.test(r.ContactEmail.trim())) return refuse('e-mail address malformed');
      if (!/\d/.test(r.ContactPhone)) return refuse('no phone number');
      if (!hasVisibleText(r.Address)) return refuse('no address');
      if (!zip) return refuse('no zip code');
      const home = await findHome(r);
      const price = amount(r.ListingPrice) ?? (home ? ((await estimateFor(home))?.value ?? null) : null);
      const matches = await countBuyers(app, zip, amount(r.Bedrooms), amount(r.Bathrooms), price);
      const row = await db
        .insertInto('realty_match_requests')
        .values({
          app_id: app, contact_name: r.ContactName.trim(), contact_phone: r.ContactPhone.trim(), contact_email: r.ContactEmail.trim(),
          address: r.Address.trim(), city: r.City.trim(), state: r.State.trim(), zip, bedrooms: r.Bedrooms, bathrooms: r.Bathrooms,
          listing_price: r.ListingPrice ?? null, matches, requested_at: at,
        })
        .returning('case_id')
        .executeTakeFirstOrThrow();
      return { CaseId: row.case_id, NumberOfBuyerMatches: matches };
    },

    /** The six option lists in their order; `Selected` is the text "true" or "false". */
    async propertyOptions(): Promise<PropertyOptionLists> {
      const lists = Object.fromEntries(OPTION_MEMBERS.map((m) => [m, []])) as unknown as PropertyOptionLists;
      const options = await db
        .selectFrom('realty_property_options')
        .select(['member', 'value as Value', 'text as Text', 'selected'])
        .orderBy('member')
        .orderBy('sort')
        .execute();
      for (const o of options as { member: keyof PropertyOptionLists; Value: string; Text: string; selected: number }[]) {
        lists[o.member].push({ Value: o.Value, Text: o.Text, Selected: o.selected ? 'true' : 'false' });
      }
      return lists;
    },
  };
}

export type RealestateToolsRepo = ReturnType<typeof createRealestateToolsRepo>;
