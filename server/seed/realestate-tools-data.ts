/**
 * The real-estate tools' demo data for Cornerstone Realty, San Francisco:
 * neighbourhood figures by zip code, homes with their last sale (a few by
 * hand, the rest drawn reproducibly from each zip's market), the agent's
 * buyers, and the option lists of the listing forms.
 */

export interface SeedNeighborhood {
  /**
   * Ties the area to its homes, its market and the buyers' wishes, which all name areas by zip
   * code.
   */
  zip: string;
  name: string;
  homeValueIndex: number;
  /**
   * Null means there is no figure for the area, as for single-family homes in Mission Bay; a zero
   * would read as a price.
   */
  medianSingle: number | null;
  medianCondo: number | null;
  median2Bedroom: number | null;
  percentHomesDecreasing: number | null;
  percentListingPriceReduction: number | null;
  propertyTax: number | null;
  turnover: number | null;
  yearChange: number | null;
  /** Owners, renters, home size (% of the city's median), income, age, single men, single women, commute, kids, household size; null where no survey covers the area. */
  people: [number, number, number, number, number, number, number, number, number, number] | null;
}

/**
 * The people tuple is read by position. In the Mission District's, 36.8 and 63.2 are owners and
 * renters, which add up to 100 in each surveyed area.
 */
export const neighborhoods: SeedNeighborhood[] = [
  { zip: '94110', name: 'Mission District', homeValueIndex: 1_420_000, medianSingle: 1_650_000, medianCondo: 1_020_000, median2Bedroom: 1_180_000, percentHomesDecreasing: 38.5, percentListingPriceReduction: 21.4, propertyTax: 14_800, turnover: 3.6, yearChange: 2.1, people: [36.8, 63.2, 94, 142_000, 36.4, 31.5, 25.8, 31, 17.2, 2.6] },
  { zip: '94114', name: 'Castro & Noe Valley', homeValueIndex: 1_910_000, medianSingle: 2_550_000, medianCondo: 1_250_000, median2Bedroom: 1_520_000, percentHomesDecreasing: 31.2, percentListingPriceReduction: 18.9, propertyTax: 21_500, turnover: 4.1, yearChange: 3.4, people: [46.5, 53.5, 108, 198_000, 42.1, 38.2, 22.6, 29, 14.8, 2.1] },
  { zip: '94117', name: 'Haight-Ashbury & Cole Valley', homeValueIndex: 1_680_000, medianSingle: 2_180_000, medianCondo: 1_090_000, median2Bedroom: 1_310_000, percentHomesDecreasing: 34.0, percentListingPriceReduction: 20.2, propertyTax: 18_700, turnover: 3.9, yearChange: 1.8, people: [33.9, 66.1, 101, 171_000, 37.8, 33.0, 29.4, 30, 13.5, 2.2] },
  { zip: '94122', name: 'Inner & Outer Sunset', homeValueIndex: 1_450_000, medianSingle: 1_620_000, medianCondo: 980_000, median2Bedroom: 1_190_000, percentHomesDecreasing: 29.5, percentListingPriceReduction: 17.3, propertyTax: 15_900, turnover: 4.4, yearChange: 2.6, people: [52.4, 47.6, 92, 152_000, 40.6, 24.1, 22.0, 34, 24.6, 2.8] },
  { zip: '94107', name: 'Potrero Hill', homeValueIndex: 1_360_000, medianSingle: 2_050_000, medianCondo: 1_040_000, median2Bedroom: null, percentHomesDecreasing: 41.7, percentListingPriceReduction: 24.8, propertyTax: 15_200, turnover: 4.8, yearChange: -1.2, people: [41.0, 59.0, 88, 187_000, 35.2, 34.6, 27.1, 27, 15.9, 2.0] },
  { zip: '94123', name: 'Marina & Cow Hollow', homeValueIndex: 1_890_000, medianSingle: 3_650_000, medianCondo: 1_380_000, median2Bedroom: 1_620_000, percentHomesDecreasing: 33.8, percentListingPriceReduction: 19.6, propertyTax: 22_900, turnover: 3.7, yearChange: 0.9, people: [34.2, 65.8, 97, 205_000, 37.1, 35.9, 33.4, 26, 11.2, 1.8] },
  // New towers: market figures, but no survey of the people yet.
  { zip: '94158', name: 'Mission Bay', homeValueIndex: 1_210_000, medianSingle: null, medianCondo: 1_210_000, median2Bedroom: 1_390_000, percentHomesDecreasing: 45.2, percentListingPriceReduction: 27.5, propertyTax: 13_600, turnover: 5.9, yearChange: -2.4, people: null },
];

export const CITY = 'San Francisco';
export const STATE = 'CA';

/**
 * The sale fields are filled for each home; rent and rentOn are either both set or both null.
 */
export interface SeedHome {
  number: string;
  street: string;
  zip: string;
  type: 'Single Family' | 'Condo' | 'Townhouse';
  beds: number;
  baths: number;
  sqft: number;
  year: number;
  price: number;
  soldOn: string;
  rent: number | null;
  rentOn: string | null;
}

/** Homes the agents talk about (and the tests use), given in full. */
export const featuredHomes: SeedHome[] = [
  { number: '1450', street: 'Valencia St', zip: '94110', type: 'Single Family', beds: 3, baths: 2, sqft: 1680, year: 1908, price: 1_725_000, soldOn: '2026-05-14', rent: 6200, rentOn: '2026-10-01' },
  { number: '512', street: 'Noe St', zip: '94114', type: 'Single Family', beds: 4, baths: 3, sqft: 2350, year: 1912, price: 2_650_000, soldOn: '2026-03-20', rent: null, rentOn: null },
  { number: '1375', street: '9th Ave', zip: '94122', type: 'Condo', beds: 2, baths: 1, sqft: 1100, year: 1925, price: 1_150_000, soldOn: '2025-11-08', rent: 4100, rentOn: '2026-08-15' },
  { number: '650', street: 'Rhode Island St', zip: '94107', type: 'Townhouse', beds: 3, baths: 2.5, sqft: 1820, year: 1998, price: 1_890_000, soldOn: '2026-07-02', rent: 6900, rentOn: '2026-09-12' },
];

interface Market {
  zip: string;
  streets: string[];
  /** Dollars per square foot of a single-family home and of a condo. */
  ppsf: [number, number];
  rentPsf: number;
  /**
   * A chance from 0 to 1. At 1 each drawn home becomes a condo, since the random source stays
   * below 1.
   */
  condoShare: number;
  /**
   * Homes to draw, on top of the featured ones in the same zip.
   */
  count: number;
}

/**
 * All entries share one random sequence, so editing or moving one can change its homes and those
 * of the zips after it. The counts add up to 69.
 */
const markets: Market[] = [
  { zip: '94110', streets: ['Valencia St', 'Guerrero St', 'Shotwell St', 'Folsom St', 'Harrison St', 'Bartlett St', 'Capp St', 'Alabama St'], ppsf: [1010, 930], rentPsf: 3.7, condoShare: 0.4, count: 11 },
  { zip: '94114', streets: ['Castro St', 'Noe St', 'Sanchez St', 'Diamond St', 'Douglass St', 'Hancock St', 'Elizabeth St', 'Liberty St'], ppsf: [1190, 1020], rentPsf: 3.9, condoShare: 0.35, count: 10 },
  { zip: '94117', streets: ['Cole St', 'Clayton St', 'Ashbury St', 'Masonic Ave', 'Waller St', 'Page St', 'Frederick St', 'Shrader St'], ppsf: [1080, 960], rentPsf: 3.8, condoShare: 0.45, count: 10 },
  { zip: '94122', streets: ['Irving St', 'Judah St', 'Kirkham St', 'Lawton St', '9th Ave', '12th Ave', '19th Ave', '23rd Ave'], ppsf: [940, 880], rentPsf: 3.5, condoShare: 0.25, count: 10 },
  { zip: '94107', streets: ['De Haro St', 'Rhode Island St', 'Kansas St', 'Wisconsin St', 'Carolina St', 'Arkansas St', 'Mariposa St', '18th St'], ppsf: [1050, 980], rentPsf: 3.9, condoShare: 0.5, count: 10 },
  { zip: '94123', streets: ['Chestnut St', 'Lombard St', 'Francisco St', 'Bay St', 'Scott St', 'Divisadero St', 'Mallorca Way', 'Beach St'], ppsf: [1320, 1080], rentPsf: 4.2, condoShare: 0.5, count: 10 },
  { zip: '94158', streets: ['Channel St', 'Berry St', 'Mission Bay Blvd', 'Owens St', '4th St', 'China Basin St'], ppsf: [1000, 1000], rentPsf: 4.4, condoShare: 1, count: 8 },
];

/** A small reproducible random source (mulberry32), so every database gets the same homes. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state advances only by this addition, wrapping at 2^32; the mixing works on the copy t
    // and does not feed back into it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies as 32-bit integers; a plain product could pass 2^53 and lose its low
    // bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives at least 0 and less than 1, so Math.floor(next() * n) stays between 0
    // and n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Counts in UTC, where each day has 86,400,000 milliseconds, so neither the machine's time zone
 * nor daylight saving can shift the result.
 */
const isoDay = (from: string, days: number) => new Date(Date.parse(`${from}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Draws homes market by market until each has its count. The order and number of next() calls are
 * part of the result: adding, removing or moving one changes the homes that follow.
 */
function drawnHomes(): SeedHome[] {
  const next = random(94110);
  const between = (lo: number, hi: number) => lo + (hi - lo) * next();
  const out: SeedHome[] = [];
  // Starts with the featured addresses so that no drawn home repeats one of them.
  const taken = new Set(featuredHomes.map((h) => `${h.number} ${h.street} ${h.zip}`));
  for (const m of markets) {
    // Counts the homes accepted for this zip, not the attempts. The counter i still goes up after
    // a duplicate, so the next try moves on to another street.
    for (let i = 0; out.filter((h) => h.zip === m.zip).length < m.count; i++) {
      const condo = next() < m.condoShare;
      const beds = condo ? 1 + Math.floor(next() * 3) : 2 + Math.floor(next() * 4);
      // Doubling before rounding and halving after gives half steps: 3 bedrooms at a factor of 0.8
      // make 2.4, then 4.8, 5 and 2.5 baths. The minimum of 1 catches small homes: 1 bedroom at
      // 0.55 would otherwise give 0.5.
      const baths = Math.max(1, Math.round((beds * between(0.55, 0.95)) * 2) / 2);
      // Rounded to 10 square feet. A 2-bedroom condo starts from 520 + 660 = 1180 and a 3-bedroom
      // house from 650 + 1260 = 1910, before the random factor.
      const sqft = Math.round((condo ? 520 + beds * 330 : 650 + beds * 420) * between(0.85, 1.18) / 10) * 10;
      // Rounded to thousands: a 1180-square-foot condo at 930 dollars and a factor of 1 gives
      // 1,097,400, stored as 1,097,000.
      const price = Math.round((sqft * m.ppsf[condo ? 1 : 0] * between(0.86, 1.14)) / 1000) * 1000;
      // The underscore is needed because let cannot name a constant. The choice is made once here
      // so that rent and rentOn agree.
      const let_ = next() < 0.6;
      // Takes the streets in turn: with 8 streets, i = 8 is back at the first. The modulo keeps
      // the index in range, which is what the ! relies on.
      const street = m.streets[i % m.streets.length]!;
      // Gives 100 to 1069: up to 38 steps of 25, plus 0 to 19.
      const number = String(100 + Math.floor(next() * 39) * 25 + Math.floor(next() * 20));
      // The fields are evaluated in the order written, and year, soldOn, rent and rentOn draw
      // numbers, so reordering those changes the data. A home that is not let skips the two rent
      // draws.
      const home: SeedHome = {
        number,
        street,
        zip: m.zip,
        type: condo ? 'Condo' : 'Single Family',
        beds,
        baths,
        sqft,
        year: condo ? 1960 + Math.floor(next() * 60) : 1895 + Math.floor(next() * 60),
        price,
        soldOn: isoDay('2025-01-06', Math.floor(next() * 690)),
        rent: let_ ? Math.round((sqft * m.rentPsf * between(0.9, 1.1)) / 25) * 25 : null,
        rentOn: let_ ? isoDay('2026-01-05', Math.floor(next() * 320)) : null,
      };
      // Must be built exactly like the keys in taken above, or a repeated featured address would
      // go unnoticed.
      const key = `${home.number} ${home.street} ${home.zip}`;
      if (taken.has(key)) continue;
      taken.add(key);
      out.push(home);
    }
  }
  return out;
}

/**
 * Built once when the module loads: the 4 featured homes first, then the 69 drawn ones grouped by
 * zip.
 */
export const homes: SeedHome[] = [...featuredHomes, ...drawnHomes()];

/**
 * Bedrooms and baths are lower limits without an upper one, while the price has both ends.
 */
export interface SeedBuyer {
  name: string;
  zips: string[];
  minBeds: number;
  minBaths: number;
  minPrice: number;
  maxPrice: number;
}

/** The agent's buyers: what each looks for and can spend. */
export const buyers: SeedBuyer[] = [
  { name: 'Priya & Arjun Nair', zips: ['94110', '94114'], minBeds: 3, minBaths: 2, minPrice: 1_400_000, maxPrice: 2_000_000 },
  { name: 'Marcus Lee', zips: ['94110', '94107'], minBeds: 2, minBaths: 1, minPrice: 900_000, maxPrice: 1_800_000 },
  { name: 'The Okafor family', zips: ['94110', '94122', '94117'], minBeds: 3, minBaths: 2, minPrice: 1_300_000, maxPrice: 1_900_000 },
  { name: 'Hannah Schultz', zips: ['94110'], minBeds: 1, minBaths: 1, minPrice: 700_000, maxPrice: 1_100_000 },
  { name: 'Diego & Sofia Ramirez', zips: ['94110', '94114', '94117'], minBeds: 3, minBaths: 1.5, minPrice: 1_500_000, maxPrice: 2_300_000 },
  { name: 'Wei Zhang', zips: ['94122'], minBeds: 2, minBaths: 1, minPrice: 900_000, maxPrice: 1_400_000 },
  { name: 'Laura & Ben Whitaker', zips: ['94114', '94117', '94123'], minBeds: 4, minBaths: 3, minPrice: 2_200_000, maxPrice: 3_500_000 },
  { name: 'Samir Haddad', zips: ['94107', '94158'], minBeds: 1, minBaths: 1, minPrice: 750_000, maxPrice: 1_250_000 },
  { name: 'Grace Kim', zips: ['94123'], minBeds: 2, minBaths: 2, minPrice: 1_200_000, maxPrice: 1_900_000 },
  { name: 'Tom Brennan', zips: ['94122', '94117'], minBeds: 3, minBaths: 2, minPrice: 1_300_000, maxPrice: 1_800_000 },
  { name: 'Aisha Bello', zips: ['94158', '94107', '94110'], minBeds: 2, minBaths: 2, minPrice: 1_000_000, maxPrice: 1_600_000 },
  { name: 'Nguyen household', zips: ['94122'], minBeds: 4, minBaths: 2, minPrice: 1_500_000, maxPrice: 2_100_000 },
  { name: 'Rachel Goldberg', zips: ['94114'], minBeds: 2, minBaths: 2, minPrice: 1_300_000, maxPrice: 2_000_000 },
  { name: 'Chris & Jordan Patel', zips: ['94107', '94114'], minBeds: 3, minBaths: 2.5, minPrice: 1_700_000, maxPrice: 2_600_000 },
  { name: 'Elena Petrova', zips: ['94123', '94117'], minBeds: 1, minBaths: 1, minPrice: 800_000, maxPrice: 1_300_000 },
  { name: 'Kevin O\'Brien', zips: ['94110', '94122'], minBeds: 2, minBaths: 1, minPrice: 1_000_000, maxPrice: 1_500_000 },
];

export interface SeedOption {
  value: string;
  text: string;
  selected?: boolean;
}

/**
 * Takes [value, text] pairs, which can differ, as with '5' shown as '5+', and puts a preselected
 * placeholder in front, so 5 pairs yield 6 options.
 */
const pick = (...options: [string, string][]): SeedOption[] => [{ value: '', text: 'Select', selected: true }, ...options.map(([value, text]) => ({ value, text }))];

/** The option lists of the listing and match forms; each starts at an empty "Select". */
export const propertyOptions: Record<'Bedrooms' | 'Bathrooms' | 'Stories' | 'Garage' | 'Pool' | 'PropertyType', SeedOption[]> = {
  Bedrooms: pick(['1', '1'], ['2', '2'], ['3', '3'], ['4', '4'], ['5', '5+']),
  Bathrooms: pick(['1', '1'], ['1.5', '1.5'], ['2', '2'], ['2.5', '2.5'], ['3', '3'], ['3.5', '3.5'], ['4', '4+']),
  Stories: pick(['1', '1'], ['2', '2'], ['3', '3+']),
  Garage: pick(['None', 'None'], ['1', '1 Car'], ['2', '2 Car'], ['3', '3+ Car']),
  Pool: pick(['Yes', 'Yes'], ['No', 'No']),
  PropertyType: pick(['Single Family', 'Single Family'], ['Condo', 'Condo'], ['Townhouse', 'Townhouse'], ['Multi-Family', 'Multi-Family'], ['Land', 'Land']),
};
