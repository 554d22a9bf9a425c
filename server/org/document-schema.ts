/**
 * The JSON Schema of an organisation document. Every member the service
 * answers with is described once, in the wire contracts the app shares
 * (`src/contracts/`); the document takes those member schemas and adds
 * only what the answers do not carry (keys, pictures, local times, flags).
 * `npm run org -- schema` writes it to organisations/organisation.schema.json
 * for editors.
 */
import { itemRecord } from '../../src/contracts/catalogue';
import { appPageRecord, directoryEntry, galleryPicture, rssFeedRecord } from '../../src/contracts/content';
import { couponRecord } from '../../src/contracts/coupons';
import { eventRecord } from '../../src/contracts/events';
import { generalInformationRecord } from '../../src/contracts/general-information';
import { courseRecord, holeRecord, teeRecord } from '../../src/contracts/golf';
import { weblinkRecord } from '../../src/contracts/home';
import { pingLink } from '../../src/contracts/ping';
import { photoRecord, propertyDetailsRecord } from '../../src/contracts/property';
import { OPTION_MEMBERS, optionRecord } from '../../src/contracts/realestate-tools';
import { sermonRecord } from '../../src/contracts/sermons';
import { fanWallPost, smackPost } from '../../src/contracts/walls';
import { LOCAL_TIME_PATTERN } from './local-time';

/**
 * Values are typed as plain objects, so a fragment taken from a wire contract and one written here
 * fit equally well.
 */
type Props = Record<string, object>;

/** The named members of a service record, each with the record's own schema. */
function pick<P extends Props, K extends keyof P & string>(rec: { properties: P }, ...names: K[]): Pick<P, K> {
  // `Object.fromEntries` forgets the key names, so the cast puts them back. Because K is tied to
  // P, a misspelt member name fails to compile. The schemas themselves are shared by reference
  // with the contract, not copied.
  return Object.fromEntries(names.map((n) => [n, rec.properties[n]])) as Pick<P, K>;
}

/** An object of these members; `required` ones must be there, unknown ones are refused. */
function obj(properties: Props, required: string[] = []) {
  // `required` holds plain strings that the compiler does not compare with `properties`. A name
  // listed there but absent from `properties` would make the object impossible to satisfy, because
  // unknown members are refused too.
  return { type: 'object', additionalProperties: false, required, properties };
}

/**
 * The description key is added when there is text for it, so no undefined member ends up in the
 * schema. No minimum length is set: an empty array is valid wherever this is used.
 */
const list = (items: object, description?: string) => ({ type: 'array', items, ...(description ? { description } : {}) });
const str = { type: 'string' };
const bool = { type: 'boolean' };
/**
 * Refuses "" where `str` accepts it, but does not trim, so a single space still passes.
 */
const nonEmpty = { type: 'string', minLength: 1 };

/** A wall-clock time in the organisation's time zone, e.g. "2027-01-10T09:30". */
export const localTime = { type: 'string', pattern: LOCAL_TIME_PATTERN, description: 'a local date-time "YYYY-MM-DDTHH:MM" in the organisation\'s time zone' };
/** A picture file beside the document (organisations/NAME/FILE). */
export const pictureFile = {
  type: 'string',
  pattern: '^[A-Za-z0-9][A-Za-z0-9._-]*\\.(png|jpe?g)$',
  description: 'a PNG or JPEG file in the folder beside the document',
};
const guid = { type: 'string', pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' };
/**
 * Starts at 1, unlike `int` below, which also accepts 0. The upper bound of both is the largest
 * signed 32-bit integer.
 */
const weblinkId = { type: 'integer', minimum: 1, maximum: 2_147_483_647 };
const int = { type: 'integer', minimum: 0, maximum: 2_147_483_647 };
const num = { type: 'number' };
/**
 * Null is a value of its own here: a figure may be a number, be null, or, where the member is
 * optional, be left out.
 */
const nullableNum = { type: ['number', 'null'] };

/**
 * The schema does not tie PasscodeProtected to Passcode. A document that says the app is protected
 * without giving a passcode is valid, which is what an exported one looks like.
 */
const app = obj(
  {
    AppId: { ...guid, description: "the organisation's app identifier, the GUID its builds name" },
    AppName: nonEmpty,
    Zip: str,
    Email: str,
    Phone: str,
    createWeblinkNavElement: weblinkRecord.properties.createWeblinkNavElement,
    TimeZone: { type: 'string', minLength: 1, description: 'an IANA time zone, e.g. "America/Chicago"; every local time of the document is in it' },
    Logo: { anyOf: [pictureFile, { type: 'null' }] },
    PasscodeProtected: { ...bool, description: 'the app asks for a passcode before it opens' },
    Passcode: { type: 'string', minLength: 1, maxLength: 128, description: 'stored hashed on import and never exported; left out, the stored one is kept' },
  },
  ['AppId', 'AppName', 'TimeZone'],
);

/**
 * Other sections point at a weblink by its WeblinkId. The schema checks the range of that number
 * but not that the weblink exists or that an id occurs once; such rules lie outside what these
 * fragments express.
 */
const weblink = obj(
  {
    WeblinkId: { ...weblinkId, description: 'unique over the whole service; profiles and catalogues name it' },
    weblinkType: { type: 'string', enum: ['staticfeature', 'feature', 'weblink', 'appcontent', 'rssfeed', 'directory', 'menu'] },
    Title: nonEmpty,
    ...pick(weblinkRecord, 'URL', 'FeatureName', 'showInNavigation', 'IconCode'),
    Complete: { ...bool, description: 'false marks a static feature the owner has not finished' },
  },
  ['WeblinkId', 'weblinkType', 'Title'],
);

/**
 * The dates are local times without an offset and mean nothing without the app's TimeZone. The
 * schema checks their form, not that the end follows the start. An occurrence in CalendarEvents
 * must give both of its ends.
 */
const event = obj(
  {
    ...pick(eventRecord, 'EventName', 'EventDetails', 'EventDescription', 'EventLocation', 'EventURL'),
    EventStartDate: localTime,
    EventEndDate: localTime,
    EventDates: { type: ['string', 'null'], description: 'the days as the owner words them; null: made from the dates' },
    EventHours: { type: ['string', 'null'], description: 'the hours as the owner words them; null: made from the times' },
    RegisterAndVolunteer: { ...eventRecord.properties.RegisterAndVolunteer, description: 'the event takes registrations' },
    SeeksVolunteers: { ...bool, description: 'listed on the register-and-volunteer screen' },
    CalendarEvents: list(obj({ CalStart: localTime, CalEnd: localTime }, ['CalStart', 'CalEnd']), 'occurrences for a device calendar'),
  },
  ['EventName', 'EventStartDate', 'EventEndDate'],
);

/**
 * Name alone is enough for an item. Cost takes the contract's schema unchanged, while Picture is a
 * file name that must match `pictureFile`, not an address.
 */
const item = obj(
  {
    ...pick(itemRecord, 'Name', 'Description', 'OfferDescription', 'Phone', 'Email', 'Title', 'BIO', 'LinkedInUrl', 'TwitterUrl'),
    ...pick(itemRecord, 'VideoContent', 'ShowHours', 'HoursOfOperation', 'Address', 'City', 'State', 'ZipCode'),
    Cost: itemRecord.properties.Cost,
    Picture: pictureFile,
  },
  ['Name'],
);

/**
 * A category contains categories, and a constant cannot use itself in its own initialiser, so the
 * nesting goes through a reference. The pointer resolves from the root of `documentSchema`, so
 * `$defs` there must keep the name `category`.
 */
const categoryRef = { $ref: '#/$defs/category' };
/**
 * Subcategories may nest to any depth, and a category may hold both subcategories and items, or
 * neither.
 */
const category = obj({ Name: nonEmpty, Categories: list(categoryRef), Items: list(item) }, ['Name']);

/**
 * The root of a tree carries a WeblinkId in place of a Name. Items listed here belong to no
 * category.
 */
const catalogue = obj({ WeblinkId: weblinkId, Categories: list(categoryRef), Items: list(item) }, ['WeblinkId']);

/**
 * The venue's position is required because the check-in radius is measured from it. The latitude
 * and longitude bounds are inclusive, so -90 and 180 are accepted. The uniqueness of
 * RedemptionCode is stated in its description but not checked by the schema.
 */
const coupon = obj(
  {
    ...pick(couponRecord, 'Title', 'Discount', 'Details', 'Exclusions'),
    RedemptionCode: { type: 'string', minLength: 1, description: 'unique within the organisation: the coupon is found again by it' },
    ExpiresAt: { anyOf: [localTime, { type: 'null' }] },
    VenueLat: { type: 'number', minimum: -90, maximum: 90 },
    VenueLon: { type: 'number', minimum: -180, maximum: 180 },
    CheckinRadius: { ...int, description: 'metres around the venue within which a check-in is accepted' },
  },
  ['Title', 'RedemptionCode', 'VenueLat', 'VenueLon'],
);

/**
 * One shape serves the three walls, told apart by Wall. Title comes from the smack board's
 * contract and stays optional whichever wall is named; the other texts come from the fan wall's.
 */
const wallPost = obj(
  {
    Wall: { type: 'string', enum: ['fanwall', 'prayerwall', 'smackboard'] },
    Title: smackPost.properties.Title,
    Post: fanWallPost.properties.Post,
    PostedBy: fanWallPost.properties.PostedBy,
    PostDate: localTime,
  },
  ['Wall', 'Post', 'PostedBy', 'PostDate'],
);

const sermon = obj({ ...pick(sermonRecord, 'Title', 'URL'), Date: localTime }, ['Title', 'Date', 'URL']);

/**
 * Photos is an ordered list, and the schema does not limit how many of them are marked primary.
 * ListingPrice and Address suffice for a listing.
 */
const listing = obj(
  {
    ...pick(propertyDetailsRecord, 'ListingPrice', 'Address', 'City', 'State', 'ZipCode', 'Email', 'Phone'),
    ...pick(propertyDetailsRecord, 'Bedrooms', 'Bathrooms', 'Garage', 'Stories', 'YearBuilt', 'LotSize', 'Pool', 'SquareFeet', 'PropertyType'),
    Photos: list(obj({ Picture: pictureFile, IsPrimaryPhoto: photoRecord.properties.IsPrimaryPhoto }, ['Picture'])),
  },
  ['ListingPrice', 'Address'],
);

/**
 * Par may be left out when it equals the hole's own; the export does so, and writes it just for a
 * tee that differs.
 */
const tee = obj(pick(teeRecord, 'TeeName', 'Yardoge', 'Par'), ['TeeName', 'Yardoge']);
/**
 * A hole has no number of its own. Its place in the course's Holes gives it, so inserting a hole
 * in the middle renumbers those after it.
 */
const hole = obj(
  { ...pick(holeRecord, 'Holepar', 'Holehandicap', 'HoleDescription'), Picture: pictureFile, TeeDetails: list(tee) },
  ['Holepar', 'Holehandicap'],
);
const course = obj(
  {
    CourseName: courseRecord.properties.CourseName,
    FrontDescription: str,
    BackDescription: str,
    FrontPicture: pictureFile,
    BackPicture: pictureFile,
    Holes: list(hole, 'in play order: the first is hole 1'),
  },
  ['CourseName'],
);

const option = obj({ Value: optionRecord.properties.Value, Text: optionRecord.properties.Text, Selected: bool }, ['Value', 'Text']);
/**
 * Bedrooms and Bathrooms are plain numbers, so 2.5 is accepted, while YearBuilt must be whole.
 * SoldOn and RentOn are calendar dates without a time, unlike the local date-times used elsewhere.
 */
const home = obj(
  {
    StreetNumber: nonEmpty, Street: nonEmpty, City: nonEmpty, State: nonEmpty, Zip: nonEmpty, PropertyType: nonEmpty,
    Bedrooms: num, Bathrooms: num, SquareFeet: num, YearBuilt: int, SalePrice: num,
    SoldOn: { type: 'string', format: 'date' }, RentMonth: nullableNum, RentOn: { anyOf: [{ type: 'string', format: 'date' }, { type: 'null' }] },
  },
  ['StreetNumber', 'Street', 'City', 'State', 'Zip', 'PropertyType', 'Bedrooms', 'Bathrooms', 'SquareFeet', 'YearBuilt', 'SalePrice', 'SoldOn'],
);
/**
 * This list drives two places: the neighborhood schema below and the export, which derives a
 * column name from each entry. A name added here is accepted in documents and also looked up in
 * the table row.
 */
const NEIGHBORHOOD_FIGURES = [
  'MedianSingleValue', 'MedianCondoValue', 'Median2BedroomValue', 'PercentHomesDecreasing', 'PercentListingPriceReduction', 'PropertyTax',
  'Turnover', 'YearChange', 'OwnersPercent', 'RentersPercent', 'MedianHomeSizePercent', 'MedianHouseholdIncome', 'MedianAge', 'SingleMales',
  'SingleFemales', 'AverageCommuteMinutes', 'HomesWithKidsPercent', 'AverageHouseholdSize',
] as const;
/**
 * The figures from the list are optional and may be null; HomeValueIndex must be a number.
 */
const neighborhood = obj(
  { Zip: nonEmpty, Name: nonEmpty, City: nonEmpty, State: nonEmpty, HomeValueIndex: num, ...Object.fromEntries(NEIGHBORHOOD_FIGURES.map((f) => [f, nullableNum])) },
  ['Zip', 'Name', 'City', 'State', 'HomeValueIndex'],
);
/**
 * The upper price must be given while the minimums may be left out. Zips must be present, though
 * an empty list passes.
 */
const buyer = obj(
  { Name: nonEmpty, MinBedrooms: num, MinBathrooms: num, MinPrice: num, MaxPrice: num, Zips: list(nonEmpty) },
  ['Name', 'MaxPrice', 'Zips'],
);
/**
 * Nothing is required, so a document may carry buyers without the shared tables. The keys of
 * PropertyOptions come from OPTION_MEMBERS, and another key is refused.
 */
const realEstate = obj(
  {
    Buyers: list(buyer, "the agent's buyers, matched against homes for sale"),
    Homes: list(home, 'homes with their last sale, shared by every organisation on the service: the value estimates read them'),
    Neighborhoods: list(neighborhood, 'figures by zip code, shared by every organisation on the service'),
    PropertyOptions: obj(Object.fromEntries(OPTION_MEMBERS.map((m) => [m, list(option)]))),
  },
);

/**
 * Takes the whole contract record, so a member added to the contract becomes valid in documents
 * without a change here.
 */
const generalInformation = obj({ ...generalInformationRecord.properties }, ['Name']);

/**
 * Only `app` is required, so the smallest valid document has an app with its id, name and time
 * zone. Where a description says "found again by", it names the members that identify an existing
 * record. The misspelling of a section name is an error, as additional members are refused at the
 * root too.
 */
export const documentSchema = {
  $schema: 'https://json-schema.org/draft/2020-12/schema',
  $id: 'https://lumeno.example/organisation.schema.json',
  title: 'An organisation of the reference service: its app and every content record',
  type: 'object',
  additionalProperties: false,
  required: ['app'],
  properties: {
    $schema: str,
    app,
    weblinks: list(weblink, 'the navigation menu, in order'),
    events: list(event, 'found again by name and start'),
    catalogues: list(catalogue, 'menus, shops, locations, staff and libraries: the tree of a "menu" weblink'),
    coupons: list(coupon),
    pingLinks: list(obj(pick(pingLink, 'Title', 'DirectDial'), ['Title'])),
    generalInformation: { anyOf: [generalInformation, { type: 'null' }] },
    walls: list(wallPost),
    sermons: list(sermon),
    listings: list(listing, 'found again by address'),
    realEstate,
    golfCourses: list(course, 'found again by name'),
    appPages: list(
      obj({ WeblinkId: weblinkId, appContentHtml: { ...appPageRecord.properties.appContentHtml, description: 'markup; {{picture:FILE}} is the address of a picture beside the document' } }, ['WeblinkId', 'appContentHtml']),
    ),
    rssFeeds: list(obj({ WeblinkId: weblinkId, URL: rssFeedRecord.properties.URL }, ['WeblinkId', 'URL'])),
    directories: list(obj({ WeblinkId: weblinkId, Entries: list(obj(directoryEntry.properties, ['FullName'])) }, ['WeblinkId'])),
    gallery: list(obj({ Picture: pictureFile, Title: galleryPicture.properties.Title }, ['Picture'])),
  },
  $defs: { category },
} as const;

export { NEIGHBORHOOD_FIGURES };
