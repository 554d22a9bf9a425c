/**
 * An organisation document as the code reads it, once `validateDocument`
 * has checked it against `documentSchema`. Optional members take the
 * defaults the service's tables give them.
 */
export interface OrgDocument {
  /**
   * Points editors at the schema file; the export writes a relative path here.
   */
  $schema?: string;
  app: {
    AppId: string;
    AppName: string;
    Zip?: string;
    Email?: string;
    Phone?: string;
    createWeblinkNavElement?: boolean;
    TimeZone: string;
    Logo?: string | null;
    PasscodeProtected?: boolean;
    /**
     * Travels one way: an import may read it, the export never writes it.
     */
    Passcode?: string;
  };
  /**
   * The array order is the menu order; the export sorts by the stored position to reproduce it.
   */
  weblinks?: DocWeblink[];
  events?: DocEvent[];
  catalogues?: DocCatalogue[];
  coupons?: DocCoupon[];
  pingLinks?: { Title: string; DirectDial?: string }[];
  /**
   * Null is accepted, but the export leaves the member out when there is no record.
   */
  generalInformation?: DocGeneralInformation | null;
  walls?: DocWallPost[];
  sermons?: { Title: string; Date: string; URL: string }[];
  listings?: DocListing[];
  realEstate?: DocRealEstate;
  golfCourses?: DocCourse[];
  appPages?: { WeblinkId: number; appContentHtml: string }[];
  rssFeeds?: { WeblinkId: number; URL: string }[];
  directories?: { WeblinkId: number; Entries?: DocDirectoryEntry[] }[];
  gallery?: { Picture: string; Title?: string }[];
}

export interface DocWeblink {
  WeblinkId: number;
  /**
   * Typed as a plain string although the schema allows a fixed set of values, so the compiler will
   * not catch a wrong one.
   */
  weblinkType: string;
  Title: string;
  URL?: string;
  FeatureName?: string;
  showInNavigation?: boolean;
  IconCode?: string;
  Complete?: boolean;
}

export interface DocEvent {
  EventName: string;
  EventDetails?: string;
  EventDescription?: string;
  EventLocation?: string;
  EventURL?: string;
  /**
   * A wall-clock time such as "2027-01-10T09:30", without an offset. Convert it with the app's
   * TimeZone, never with the zone of the machine.
   */
  EventStartDate: string;
  EventEndDate: string;
  /**
   * Null and a missing member mean the same to the export, which drops null; a text replaces
   * wording made from the dates.
   */
  EventDates?: string | null;
  EventHours?: string | null;
  RegisterAndVolunteer?: boolean;
  SeeksVolunteers?: boolean;
  CalendarEvents?: { CalStart: string; CalEnd: string }[];
}

export interface DocItem {
  Name: string;
  Description?: string;
  OfferDescription?: string;
  Phone?: string;
  Email?: string;
  Title?: string;
  BIO?: string;
  LinkedInUrl?: string;
  TwitterUrl?: string;
  VideoContent?: string;
  ShowHours?: boolean;
  HoursOfOperation?: string;
  Address?: string;
  City?: string;
  State?: string;
  ZipCode?: string;
  /**
   * In whole currency units, while the table holds cents: 1250 cents appear here as 12.5. Null
   * means no price, which differs from 0.
   */
  Cost?: number | null;
  Picture?: string;
}

export interface DocCategory {
  Name: string;
  /**
   * The type refers to itself, matching the recursive reference in the schema.
   */
  Categories?: DocCategory[];
  Items?: DocItem[];
}

export interface DocCatalogue {
  WeblinkId: number;
  Categories?: DocCategory[];
  Items?: DocItem[];
}

export interface DocCoupon {
  Title: string;
  Discount?: string;
  Details?: string;
  Exclusions?: string;
  RedemptionCode: string;
  ExpiresAt?: string | null;
  VenueLat: number;
  VenueLon: number;
  /**
   * In metres. The export leaves out 500, the value it treats as the default.
   */
  CheckinRadius?: number;
}

export interface DocGeneralInformation {
  Name: string;
  Address?: string;
  City?: string;
  State?: string;
  Zip?: string;
  HoursOfOperation?: string;
  Phone?: string;
  ShowPhone?: boolean;
  Email?: string;
  ShowEmail?: boolean;
  FacebookUrl?: string;
  TwitterUrl?: string;
}

export interface DocWallPost {
  /**
   * Selects the wall the post belongs to; posts of the three walls share one list in the document.
   */
  Wall: 'fanwall' | 'prayerwall' | 'smackboard';
  Title?: string;
  Post: string;
  PostedBy: string;
  PostDate: string;
}

/**
 * Property facts may be a count or free wording, so code that calculates with one must check its
 * type first.
 */
type Fact = string | number;

export interface DocListing {
  ListingPrice: number;
  Address: string;
  City?: string;
  State?: string;
  ZipCode?: string;
  Email?: string;
  Phone?: string;
  Bedrooms?: Fact;
  Bathrooms?: Fact;
  Garage?: Fact;
  Stories?: Fact;
  YearBuilt?: Fact;
  LotSize?: Fact;
  Pool?: Fact;
  SquareFeet?: Fact;
  PropertyType?: Fact;
  Photos?: { Picture: string; IsPrimaryPhoto?: boolean }[];
}

export interface DocCourse {
  CourseName: string;
  FrontDescription?: string;
  BackDescription?: string;
  FrontPicture?: string;
  BackPicture?: string;
  Holes?: DocHole[];
}

export interface DocHole {
  Holepar: number;
  Holehandicap: number;
  HoleDescription?: string;
  Picture?: string;
  /**
   * A missing Par stands for the par of the hole around it.
   */
  TeeDetails?: { TeeName: string; Yardoge: number; Par?: number }[];
}

export interface DocDirectoryEntry {
  FullName: string;
  Title?: string;
  Deptartment?: string;
  Phone?: string;
  Email?: string;
}

export interface DocHome {
  StreetNumber: string;
  Street: string;
  City: string;
  State: string;
  Zip: string;
  PropertyType: string;
  Bedrooms: number;
  Bathrooms: number;
  SquareFeet: number;
  YearBuilt: number;
  SalePrice: number;
  /**
   * A calendar date with no time of day, so no time zone applies to it.
   */
  SoldOn: string;
  RentMonth?: number | null;
  RentOn?: string | null;
}

/**
 * The figures are reached by computed names, hence the index signature. It has to include string
 * because Zip, Name, City and State must fit it as well, so a figure read by name needs narrowing
 * before arithmetic.
 */
export type DocNeighborhood = { Zip: string; Name: string; City: string; State: string; HomeValueIndex: number } & Record<string, number | null | string>;

export interface DocBuyer {
  Name: string;
  MinBedrooms?: number;
  MinBathrooms?: number;
  MinPrice?: number;
  MaxPrice: number;
  Zips: string[];
}

export interface DocRealEstate {
  Buyers?: DocBuyer[];
  Homes?: DocHome[];
  Neighborhoods?: DocNeighborhood[];
  /**
   * Keyed by the name of the option list; the order within an array is the order of the choices.
   */
  PropertyOptions?: Record<string, { Value: string; Text: string; Selected?: boolean }[]>;
}
