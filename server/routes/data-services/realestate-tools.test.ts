/*
 * Exercises the four real-estate endpoints through one service started for the whole suite, and
 * calls the value model and the address key directly as well. Many expected numbers rest on the
 * seeded homes, buyers and listings, so changing the seed can break them while the code stays the
 * same. Others are recomputed from the tables or taken from a second endpoint. The match tests add
 * rows to the shared database, which is why they compare counts before and after instead of fixed
 * totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, REALTY, testService, type TestService } from '../../test/helper';
import { addressKey } from '../../lib/geo';
import { estimateHome, ordinal, type HomeFacts } from '../../lib/realestate-value-model';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

const VALENCIA = { Address: '1450 Valencia St', City: 'San Francisco', State: 'CA', ZipCode: '94110' };
/**
 * Figures arrive as text with thousands separators: "1,420,000" becomes 1420000. An empty figure
 * becomes 0, not NaN, so a less-than check needs a format or error code check beside it.
 */
const num = (figure: string) => Number(figure.replace(/,/g, ''));

describe('GetZestimate', () => {
  it('values a seeded home from its comparables, every figure worded and in order', async () => {
    const a = (await svc.command('GetZestimate', VALENCIA)).json();
    // Comparing the key arrays pins the order of the members as well as their names.
    expect(Object.keys(a)).toEqual([
      'ErrorCode', 'ErrorMessage', 'Amount', 'ValuationRangeLow', 'ValuationRangeHigh', 'ValuationPercentile', 'FormattedLastUpdated',
      'RentAmount', 'RentValuationRangeLow', 'RentValuationRangeHigh', 'FormattedRentLastUpdated',
    ]);
    expect(a).toMatchObject({ ErrorCode: 0, ErrorMessage: '' });
    // Requires a comma before every group of three digits, so "1512000" fails and so does an empty
    // figure.
    for (const f of ['Amount', 'ValuationRangeLow', 'ValuationRangeHigh', 'RentAmount']) expect(a[f]).toMatch(/^\d{1,3}(,\d{3})*$/);
    expect(num(a.ValuationRangeLow)).toBeLessThan(num(a.Amount));
    expect(num(a.ValuationRangeHigh)).toBeGreaterThan(num(a.Amount));
    // A Mission single-family home of 1,680 sq ft: between $900 and $1,300 a square foot, and a rent to match.
    expect(num(a.Amount) / 1680).toBeGreaterThan(900);
    // For 1,680 sq ft the two bounds put the amount between 1,512,000 and 2,184,000.
    expect(num(a.Amount) / 1680).toBeLessThan(1300);
    expect(num(a.RentAmount)).toBeGreaterThan(4000);
    // One or two digits only: a "100th percentile" would fail here.
    expect(a.ValuationPercentile).toMatch(/^\d{1,2}(st|nd|rd|th) percentile$/);
    expect(a.FormattedLastUpdated).toMatch(/^\d{2}\/\d{2}\/20\d{2}$/);
    expect(a.FormattedRentLastUpdated).toMatch(/^\d{2}\/\d{2}\/20\d{2}$/);
  });

  it.each([
    ['spelled out, in other case, with ZIP+4', { ...VALENCIA, Address: '1450 VALENCIA STREET.', ZipCode: '94110-1234' }],
    ['without a zip code, by city and state', { ...VALENCIA, ZipCode: '', State: 'california' }],
  ])('finds the same home %s', async (_label, body) => {
    // The expected answer comes from the service itself, so this test is about finding the home,
    // whatever its figures are.
    const expected = (await svc.command('GetZestimate', VALENCIA)).json();
    expect((await svc.command('GetZestimate', body)).json()).toEqual(expected);
  });

  // Code 508 stands for an address that is complete enough to look up but matches no home; 500 is
  // for input that lacks the street line, or lacks both zip and city.
  it.each([
    ['an address no sale is known for', { ...VALENCIA, Address: '1 Nowhere Lane' }, 508],
    ['a known street line in another zip', { ...VALENCIA, ZipCode: '94123' }, 508],
    ['a city in another state', { ...VALENCIA, ZipCode: '', State: 'NV' }, 508],
    ['no street address', { ...VALENCIA, Address: '  ' }, 500],
    ['neither zip code nor city', { ...VALENCIA, ZipCode: '', City: '' }, 500],
  ])('answers an error code with a message and empty figures for %s', async (_label, body, code) => {
    const a = (await svc.command('GetZestimate', body)).json();
    expect(a.ErrorCode).toBe(code);
    expect(a.ErrorMessage.length).toBeGreaterThan(10);
    for (const f of ['Amount', 'ValuationRangeLow', 'ValuationRangeHigh', 'RentAmount', 'FormattedLastUpdated']) expect(a[f]).toBe('');
  });

  it('leaves the rent out where too few comparable homes were let, and refuses a body without every member', async () => {
    // Four condos of 1,010 to 1,040 sq ft, each sold at exactly $1,000 a square foot on the first
    // of January to April. Only the second was ever let, which is too little for a rent estimate.
    const homes: HomeFacts[] = [1, 2, 3, 4].map((i) => ({
      homeId: i, zip: '94110', propertyType: 'Condo', bedrooms: 2, bathrooms: 1, squareFeet: 1000 + i * 10,
      salePrice: 1_000_000 + i * 10_000, soldOn: `2026-0${i}-01`, rentMonth: i === 2 ? 4000 : null, rentOn: i === 2 ? '2026-05-01' : null,
    }));
    const e = estimateHome(homes[0]!, homes, 0)!;
    expect(e.rent).toBeNull();
    // The date is that of the latest sale, the fourth home's; the later letting on 2026-05-01 does
    // not move it.
    expect(e.asOf).toBe('2026-04-01');
    // Three homes, the valued one among them, are too few for any estimate, while the four above
    // were enough.
    expect(estimateHome(homes[0]!, homes.slice(0, 3), 0)).toBeNull();
    // ZipCode is absent here, not blank. A missing member is refused with status 400, while a
    // blank one is answered with an ErrorCode in the body.
    expect((await svc.command('GetZestimate', { Address: 'x', City: 'y', State: 'z' })).statusCode).toBe(400);
  });

  it('reduces address lines and numbers to their keys and words', () => {
    // Case, surplus spaces, the comma and the "#" disappear and "Boulevard" is shortened, but the
    // unit number stays, so two units of one building keep different keys.
    expect(addressKey(' 12  Mission Bay Boulevard, #4 ')).toBe('12 mission bay blvd 4');
    // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21 and 62 show that the last digit
    // decides again after that.
    expect([1, 2, 3, 4, 11, 12, 13, 21, 62, 99].map(ordinal)).toEqual(['1st', '2nd', '3rd', '4th', '11th', '12th', '13th', '21st', '62nd', '99th']);
  });
});

describe('GetNeighborhoodDetails', () => {
  it("answers the zip code's figures, the sale figures from its last twelve months of sales", async () => {
    const a = (await svc.command('GetNeighborhoodDetails', VALENCIA)).json();
    expect(Object.keys(a)).toEqual(['ErrorCode', 'ErrorMessage', 'Affordability', 'HomeAndRealestate']);
    expect(Object.keys(a.Affordability)).toEqual([
      'MortgageUrl', 'HomeValueIndex', 'MedianSingleValueIndex', 'MedianCondoValueIndex', 'Median2BedroomValueIndex', 'PercentHomesDecreasing',
      'PercentListingPriceReduction', 'MedianListPricePerSqFt', 'MedianSalePrice', 'PropertyTax', 'Turnover', 'YrChange',
    ]);
    // MortgageUrl is absolute: it starts with the request origin that the route passes to the
    // repository along with the body.
    expect(a.Affordability).toMatchObject({ MortgageUrl: 'http://127.0.0.1/sandbox/sites/cornerstonerealty/mortgage-rates?zip=94110', HomeValueIndex: '1,420,000', YrChange: '2.1' });
    expect(a.HomeAndRealestate).toMatchObject({ OwnersPercent: '36.8', RentersPercent: '63.2', MedianHouseholdIncome: '142,000', AverageCommuteTime: '31' });

    // Recomputes the median from the table, independently of the repository, so the expectation
    // follows the seed.
    const sales = await svc.db.selectFrom('realty_homes').select(['sale_price', 'sold_on']).where('zip', '=', '94110').execute();
    // Dates are stored as year-month-day text, so a plain text sort is also a sort by time. The
    // twelve months end at this last sale and not today, which keeps the result independent of the
    // clock.
    const last = sales.map((s) => s.sold_on).sort().at(-1)!;
    const since = new Date(`${last}T00:00:00Z`);
    since.setUTCFullYear(since.getUTCFullYear() - 1);
    // The comparison is strict: with a last sale on 2026-04-01, one on 2025-04-01 would fall
    // outside. The prices need the numeric comparator, because the default sort compares them as
    // text.
    const prices = sales.filter((s) => s.sold_on > since.toISOString().slice(0, 10)).map((s) => s.sale_price).sort((x, y) => x - y);
    const mid = prices.length / 2;
    // Five prices give mid 2.5 and the one at index 2; four give mid 2 and the mean of those at
    // indexes 1 and 2. That mean can end in a half, hence the rounding below.
    const median = prices.length % 2 ? prices[Math.floor(mid)]! : (prices[mid - 1]! + prices[mid]!) / 2;
    expect(num(a.Affordability.MedianSalePrice)).toBe(Math.round(median));
  });

  it('finds the area by the address when no zip code is given, and leaves out what the area has no figures for', async () => {
    const byAddress = (await svc.command('GetNeighborhoodDetails', { ...VALENCIA, ZipCode: '' })).json();
    expect(byAddress.Affordability.MortgageUrl).toMatch(/zip=94110$/);
    // The zip code alone is enough, with every other member blank.
    const bay = (await svc.command('GetNeighborhoodDetails', { Address: '', City: '', State: '', ZipCode: '94158' })).json();
    expect(bay.ErrorCode).toBe(0);
    // A single missing figure is an empty string, while a whole group without figures, as below,
    // is null.
    expect(bay.Affordability.MedianSingleValueIndex).toBe('');
    expect(bay.HomeAndRealestate).toBeNull();
  });

  // The codes differ from those of GetZestimate: an unknown address gives 500 here, since no zip
  // code can be derived from it, and 508 is left for a zip code that has no figures.
  it.each([
    ['a zip code without figures', { ...VALENCIA, ZipCode: '10001' }, 508],
    ['no zip code and an unknown address', { ...VALENCIA, ZipCode: '', Address: '9 Elsewhere Rd' }, 500],
  ])('answers an error code and no figures for %s', async (_label, body, code) => {
    const a = (await svc.command('GetNeighborhoodDetails', body)).json();
    expect(a).toMatchObject({ ErrorCode: code, Affordability: null, HomeAndRealestate: null });
    expect(a.ErrorMessage).not.toBe('');
  });
});

/**
 * Overrides are spread last and so replace the defaults. ListingPrice has no default: a request
 * that does not set it takes the path where the home's estimate serves as the price.
 */
const request = (over: Record<string, unknown> = {}) => ({
  Address: '1450 Valencia St', City: 'San Francisco', State: 'CA', AppId: REALTY, ZipCode: '94110', ContactName: 'Sam Seller',
  ContactPhone: '4155550100', ContactEmail: 'sam@example.org', Bedrooms: '3', Bathrooms: '2', ...over,
});
/**
 * The count goes through Number so that it can be added to and compared, whatever type the driver
 * returns it in.
 */
const requests = async () => Number((await svc.db.selectFrom('realty_match_requests').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);

describe('PowerMatches', () => {
  it('stores the request and counts the buyers who search the zip, want no more rooms, and can pay the price', async () => {
    const before = await requests();
    const a = (await svc.command('PowerMatches', request({ ListingPrice: '$1,500,000' }))).json();
    expect(Object.keys(a)).toEqual(['CaseId', 'NumberOfBuyerMatches']);
    // Of the Mission's buyers, Hannah's budget stops at $1.1M; the other six can pay $1.5M for 3 bedrooms and 2 bathrooms.
    expect(a.NumberOfBuyerMatches).toBe(6);
    expect(await requests()).toBe(before + 1);
    const row = await svc.db.selectFrom('realty_match_requests').selectAll().where('case_id', '=', a.CaseId).executeTakeFirst();
    // Rooms and price are kept as the seller typed them, dollar sign and commas included, although
    // the matching read the price as 1,500,000.
    expect(row).toMatchObject({ app_id: REALTY, contact_name: 'Sam Seller', zip: '94110', bedrooms: '3', bathrooms: '2', listing_price: '$1,500,000', matches: 6 });

    const second = (await svc.command('PowerMatches', request({ ZipCode: '94114', Address: '512 Noe St', Bedrooms: '5', Bathrooms: '4', ListingPrice: '2100000' }))).json();
    expect(second.CaseId).toBeGreaterThan(a.CaseId);
    // Castro buyers of 5 bedrooms and 4 baths at $2.1M: the Ramirez and Patel households.
    expect(second.NumberOfBuyerMatches).toBe(2);
  });

  it('counts without a room filter when no choice was made, pricing a known home by its estimate', async () => {
    // A price beyond all budgets must still give 0, which shows that dropping the room filters
    // does not drop the price filter.
    const open = (await svc.command('PowerMatches', request({ Bedrooms: null, Bathrooms: null, ListingPrice: '100000000' }))).json();
    expect(open.NumberOfBuyerMatches).toBe(0);
    const priced = (await svc.command('PowerMatches', request({ Bedrooms: null, Bathrooms: null }))).json();
    // The same address is valued through GetZestimate, and that amount has to be the price the
    // matching used.
    const value = num((await svc.command('GetZestimate', VALENCIA)).json().Amount);
    const buyers = await svc.db
      .selectFrom('realty_buyers as b')
      .innerJoin('realty_buyer_areas as a', 'a.buyer_id', 'b.buyer_id')
      .select(['b.min_price', 'b.max_price'])
      .where('a.zip', '=', '94110')
      .execute();
    // Both ends of a buyer's budget are inclusive, and the endpoint has to count the same way.
    const n = buyers.filter((b) => b.min_price <= value && value <= b.max_price).length;
    expect(priced).toMatchObject({ NumberOfBuyerMatches: n });
    expect(priced.CaseId).toBeGreaterThan(0);
  });

  // At $1.5M every Mission buyer but Hannah can pay; each room choice alone narrows them down.
  it.each([
    ['2 bedrooms and any bathrooms: Marcus Lee, Aisha Bello and Kevin O\'Brien', { Bedrooms: '2', Bathrooms: null }, 3],
    ['any bedrooms and 1 bathroom: Marcus Lee and Kevin O\'Brien', { Bedrooms: null, Bathrooms: '1' }, 2],
    ['no choice: all six', { Bedrooms: null, Bathrooms: null }, 6],
  ])('counts for %s', async (_label, rooms, n) => {
    // A null choice lifts only its own filter. With 2 bedrooms and null bathrooms, buyers wanting
    // three or more bedrooms drop out and nobody is dropped for bathrooms.
    const a = (await svc.command('PowerMatches', request({ ...rooms, ListingPrice: '1500000' }))).json();
    expect(a.NumberOfBuyerMatches).toBe(n);
  });

  it('compares fractional choices and prices with the whole-number figures of the buyers', async () => {
    // Mission buyers of at most 2.5 bedrooms and 1.5 bathrooms whose budget holds $1,450,000.50: Marcus Lee and Kevin O'Brien.
    const a = await svc.command('PowerMatches', request({ Bedrooms: '2.5', Bathrooms: '1.5', ListingPrice: '1450000.50' }));
    // A buyer wanting 2 bedrooms fits 2.5 and one wanting 3 does not. Status and count are
    // compared together, so a request that fails on the fractions shows its status code.
    expect([a.statusCode, a.json().NumberOfBuyerMatches]).toEqual([200, 2]);
  });

  it.each([
    ['an unknown app', { AppId: '-1' }],
    ['the GUID of no app', { AppId: '00000000-0000-4000-8000-000000000000' }],
    ['no contact name', { ContactName: ' ' }],
    ['a malformed e-mail address', { ContactEmail: 'sam@' }],
    ['a phone without digits', { ContactPhone: 'call me' }],
    ['no address', { Address: '' }],
    ['no zip code', { ZipCode: '941' }],
  ])('refuses %s with case 0, storing nothing', async (_label, over) => {
    const before = await requests();
    // The match is exact, so the refusal reason must not appear in the answer; the route takes it
    // out and only logs it.
    expect((await svc.command('PowerMatches', request(over))).json()).toEqual({ CaseId: 0, NumberOfBuyerMatches: 0 });
    expect(await requests()).toBe(before);
  });

  it('finds no buyers for an app that has none, and refuses a body without the choices', async () => {
    expect((await svc.command('PowerMatches', request({ AppId: CHURCH }))).json()).toMatchObject({ NumberOfBuyerMatches: 0 });
    // Leaves the member out altogether. Null means that no choice was made and is accepted, but a
    // missing member is refused.
    const { Bedrooms: _omit, ...partial } = request();
    expect((await svc.command('PowerMatches', partial)).statusCode).toBe(400);
  });
});

describe('GetPropertyOptionValues', () => {
  it('answers the six lists in order, each starting at an empty "Select" marked "true"', async () => {
    const res = await svc.read('GetPropertyOptionValues');
    expect(res.statusCode).toBe(200);
    const lists = res.json();
    expect(Object.keys(lists)).toEqual(['Bedrooms', 'Bathrooms', 'Stories', 'Garage', 'Pool', 'PropertyType']);
    for (const list of Object.values(lists) as { Value: string; Text: string; Selected: string }[][]) {
      // Selected is the text "true" or "false", not a boolean.
      expect(list[0]).toEqual({ Value: '', Text: 'Select', Selected: 'true' });
      expect(list.slice(1).every((o) => o.Selected === 'false' && o.Value !== '')).toBe(true);
    }
    expect(lists.Bedrooms.map((o: { Text: string }) => o.Text)).toEqual(['Select', '1', '2', '3', '4', '5+']);
    // Only this one value is pinned, so other property types can be added without touching the
    // test.
    expect(lists.PropertyType.map((o: { Value: string }) => o.Value)).toContain('Condo');
  });
});

describe('the value model and the agent\u2019s own listings', () => {
  it('values every listed address, typed with its zip or with its city and state', async () => {
    const listings = (await svc.read('getProperties', { id: REALTY })).json() as { Address: string; City: string; State: string; ZipCode: string }[];
    // Without this lower bound the loop below would pass on an empty list.
    expect(listings.length).toBeGreaterThanOrEqual(6);
    for (const l of listings) {
      // Each form leaves out what the other relies on, so the zip code alone and the city with
      // state alone must both lead to the home.
      for (const typed of [
        { Address: l.Address, City: '', State: '', ZipCode: l.ZipCode },
        { Address: l.Address, City: l.City, State: l.State, ZipCode: '' },
      ]) {
        const a = (await svc.command('GetZestimate', typed)).json();
        // The message names the listing and the typed form, since one failure inside the loop
        // would otherwise not say which address it was.
        expect([a.ErrorCode, a.ErrorMessage], `${l.Address} ${JSON.stringify(typed)}`).toEqual([0, '']);
        expect(num(a.Amount)).toBeGreaterThan(100_000);
        expect(num(a.ValuationRangeLow)).toBeLessThan(num(a.Amount));
      }
    }
  });
});
